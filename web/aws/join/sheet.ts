// *Join all* of the cloud nearby-device sheet: the topology of the mesh is asked first (up to
// three times while it answers an empty list), then "add_device" goes to the listed devices that
// are in it. The cloud device list holds account records without station MACs, so the admission
// finds nobody to ask: then nothing is sent, the list is kept, and the user is told so.
import { parseList, requestDevicesMulticast } from '@/shared/bridge'
import { mint } from '@/shared/mint'
import type { MeshStore } from '@/shared/store'
import {
  SEND_DELAY_MS,
  TOPO_TRIES,
  admissionRequest,
  askTopo,
  endTopoWait,
  giveUpTopo,
  macList,
  startTopoQuery,
} from '@/shared/common/admission'
import { cloudNotice, translate, type Translate } from '../add/cloud-kit'

export interface CloudSheetHost {
  $store: MeshStore
  $t: Translate
  scanNum: number
  topoWaiting: boolean
  topoTimer: ReturnType<typeof setTimeout> | null
  /** Station MACs of the adverts the sheet showed when the user chose: the only ones admitted. */
  offered: string[]
  hideParent(): void
  addDevice(): void
  clearListMacs(): void
  backToHost(): void
}

function indicator(open: boolean): void {
  try {
    if (open) mint.indicator.open()
    else mint.indicator.close()
  } catch (error) {
    console.error('busy indicator failed', error)
  }
}

export function joinAll(sheet: CloudSheetHost): void {
  startTopoQuery(sheet, indicator)
}

function nobodyToAsk(sheet: CloudSheetHost): void {
  indicator(false)
  cloudNotice(translate(sheet, 'noDeviceDesc'))
  sheet.backToHost()
}

export function onCloudTopoScanned(sheet: CloudSheetHost, text?: string): void {
  if (!sheet.topoWaiting) return
  const answer = parseList<unknown>(text)
  if (!answer) return giveUpTopo(sheet, indicator)
  const inMesh = macList(answer)
  if (inMesh.length === 0) {
    if (sheet.scanNum < TOPO_TRIES - 1) {
      sheet.scanNum += 1
      return askTopo(sheet, indicator)
    }
    // The account's list is kept: the mesh answer says nothing about the cloud records.
    endTopoWait(sheet)
    indicator(false)
    cloudNotice(translate(sheet, 'noDeviceDesc'))
    sheet.addDevice()
    return
  }
  endTopoWait(sheet)
  const members = new Set(inMesh)
  const listed: unknown[] = Array.isArray(sheet.$store.deviceList) ? sheet.$store.deviceList : []
  const targets = macList(listed.map((d) => (d !== null && typeof d === 'object' ? (d as { mac?: unknown }).mac : undefined))).filter((mac) =>
    members.has(mac),
  )
  const whitelist = sheet.offered
  if (targets.length === 0 || whitelist.length === 0) return nobodyToAsk(sheet)
  sheet.clearListMacs()
  const store = sheet.$store
  const request = admissionRequest(typeof store.deviceIp === 'string' ? store.deviceIp : '', targets, whitelist)
  store.commit('setConScanDeviceList', whitelist)
  setTimeout(() => {
    try {
      requestDevicesMulticast(request)
      store.commit('setScanDeviceList', [])
    } finally {
      indicator(false)
      sheet.backToHost()
    }
  }, SEND_DELAY_MS)
}

export function cancelCloudTopo(sheet: CloudSheetHost): void {
  if (!sheet.topoWaiting) return
  endTopoWait(sheet)
  indicator(false)
}
