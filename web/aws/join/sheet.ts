// The cloud nearby-device sheet's topology pass: the phone's steps with the cloud's widget kit. The
// cloud device list holds account records without station MACs, so the admission may find nobody
// to ask: then nothing is sent, the list is kept, and the user is told so.
import { mint } from '@/shared/mint'
import type { TopoKind } from '@/shared/common/adding/admission'
import { cloudNotice } from '../add/cloud-kit'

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
