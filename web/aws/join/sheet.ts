// *Join all* of the cloud nearby-device sheet: the phone's topology pass with the cloud's widget
// kit. The cloud device list holds account records without station MACs, so the admission may
// find nobody to ask: then nothing is sent, the list is kept, and the user is told so.
import { mint } from '@/shared/mint'
import { cancelTopo, onTopoScanned, startTopoQuery, type TopoAnswerSheet, type TopoKind } from '@/shared/common/adding/admission'
import { cloudNotice } from '../add/cloud-kit'

export type CloudSheetHost = TopoAnswerSheet

function indicator(open: boolean): void {
  try {
    if (open) mint.indicator.open()
    else mint.indicator.close()
  } catch (error) {
    console.error('busy indicator failed', error)
  }
}

/** The cloud's sheet: its own indicator and notice, the account's list kept. */
export const cloudTopo: TopoKind = {
  indicator,
  notice: cloudNotice,
  pruneList: false,
  noticeNoneOffered: true,
  noticeSent: false,
}

export function joinAll(sheet: CloudSheetHost): void {
  startTopoQuery(sheet, indicator)
}

export function onCloudTopoScanned(sheet: CloudSheetHost, text?: string): void {
  onTopoScanned(sheet, text, cloudTopo)
}

export function cancelCloudTopo(sheet: CloudSheetHost): void {
  cancelTopo(sheet, indicator)
}
