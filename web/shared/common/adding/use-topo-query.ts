// The topology pass of a nearby-device sheet: *join all* and *select* first ask the mesh for its
// members behind the busy indicator, then admit the adverts the sheet showed (join all) or open
// the pick list (select). The sheet takes it in `setup()`; the query's state (the empty answers
// so far, the pending wait and its give-up timer, the adverts on offer when the user chose) lives
// here, and a pending query ends with the sheet's scope.
import { getCurrentScope, onScopeDispose } from 'vue'
import { parseList, reportFailure, requestDevicesMulticast } from '../../bridge'
import { isRecord } from '../../device/characteristics'
import { translate, type Translate } from '../../notices'
import type { MeshStore } from '../../store'
import type { DeviceRecord } from '../../types'
import { macList, noticeAdmissionSent, phoneTopo, sendAdmission, stationMacs, TOPO_TRIES, TOPO_WAIT_MS, type TopoKind } from './admission'
import { cancelScanRestart, scanTopo } from './api'

export interface TopoQueryOptions {
  store: MeshStore
  /** The message lookup. */
  t: Translate
  /** What differs between the kinds of sheet. Default: the phone's and the tablet's (`phoneTopo`). */
  kind?: TopoKind
  /** Hides the sheet and stops the Bluetooth LE scan; no event. */
  hideParent(): void
  /** The host's add road. */
  addDevice(): void
  /** The host forgets the advert MACs its background scan has seen. */
  clearListMacs(): void
  /** Hands the back key and the callbacks back to the host (event `scanDeviceShow`). */
  backToHost(): void
  /** *Select*: the host's pick list. Absent on a sheet that has *join all* only. */
  joinDevice?(): void
}

export interface TopoQuery {
  /** *Join all* (`select` false) or *select*: the topology is asked, the sheet hidden behind the indicator. */
  start(select?: boolean): void
  /** The answer of `scanTopo`: the station MACs now in the mesh. */
  onTopoScanned(text?: string): void
  /** A sheet closed while a query is pending forgets it (a late answer does nothing) and ends the wait. */
  cancel(): void
  /** The sheet opens again: no empty answer counts so far. */
  reset(): void
}

type Timer = ReturnType<typeof setTimeout>

export function useTopoQuery(options: TopoQueryOptions): TopoQuery {
  const { store } = options
  const kind = options.kind ?? phoneTopo
  const { indicator } = kind
  const text = (key: string) => translate(options.t, key)
  /** Empty topology answers so far. */
  let scanNum = 0
  /** A query is pending: only then does an answer count. */
  let waiting = false
  let timer: Timer | null = null
  /** Station MACs of the adverts the sheet showed when the user chose: the only ones admitted. */
  let offered: string[] = []
  /** The user chose *select*. */
  let select = false

  /** Ends the pending query: no answer counts any more and its give-up timer is cleared. */
  const endWait = (): void => {
    waiting = false
    if (timer !== null) clearTimeout(timer)
    timer = null
  }

  /** Asks the topology (again, after an empty answer); the give-up timer restarts. */
  const ask = (): void => {
    if (timer !== null) clearTimeout(timer)
    waiting = true
    // The native part may never answer: the indicator must not stay up for good.
    timer = setTimeout(() => {
      timer = null
      if (waiting) giveUp()
    }, TOPO_WAIT_MS)
    scanTopo()
  }

  /** A query without a usable answer: the indicator closes, the failure notice shows, the offer stays. */
  const giveUp = (): void => {
    endWait()
    indicator(false)
    reportFailure('onTopoScanned')
    options.backToHost()
  }

  /** The join-all send: every advert the sheet showed, to the listed devices in the mesh. */
  const joinAllSend = (targets: string[]): void => {
    if (offered.length === 0) {
      indicator(false)
      if (kind.noticeNoneOffered) kind.notice(text('noDeviceDesc'))
      options.backToHost()
      return
    }
    options.clearListMacs()
    const sent = sendAdmission(
      store,
      targets,
      offered,
      (ok) => {
        if (kind.noticeSent) noticeAdmissionSent(options.t, ok)
        options.backToHost()
      },
      requestDevicesMulticast,
      indicator,
    )
    if (!sent) {
      indicator(false)
      options.backToHost()
    }
  }

  const query: TopoQuery = {
    start(choice = false) {
      select = choice
      scanNum = 0
      offered = stationMacs(store.scanDeviceList)
      cancelScanRestart()
      ask()
      options.hideParent()
      indicator(true)
    },
    onTopoScanned(answerText) {
      if (!waiting) return
      const answer = parseList<unknown>(answerText)
      // "", "{}" and anything that is not a list is no answer: no further query goes out.
      if (!answer) return giveUp()
      const inMesh = macList(answer)
      if (inMesh.length === 0) {
        if (scanNum < TOPO_TRIES - 1) {
          scanNum += 1
          ask()
          return
        }
        // The mesh says it has nobody: the list is kept (the answer may be a passing fault), and
        // the user is led to the add road.
        endWait()
        indicator(false)
        kind.notice(text('noDeviceDesc'))
        options.addDevice()
        return
      }
      endWait()
      const listed: unknown[] = Array.isArray(store.deviceList) ? store.deviceList : []
      const members = new Set(inMesh)
      const inMeshRecord = (d: unknown): d is DeviceRecord => isRecord(d) && typeof d.mac === 'string' && members.has(d.mac)
      const targets = macList(listed.map((d) => (isRecord(d) ? d.mac : undefined))).filter((mac) => members.has(mac))
      if (targets.length === 0) {
        // None of the listed devices is in that mesh: there is nobody to send the admission to.
        indicator(false)
        kind.notice(text('noDeviceDesc'))
        options.backToHost()
        return
      }
      if (kind.pruneList) {
        const kept = listed.filter(inMeshRecord)
        if (kept.length !== listed.length) store.commit('setList', kept)
      }
      if (select) {
        options.joinDevice?.()
        setTimeout(() => indicator(false), 0)
        return
      }
      joinAllSend(targets)
    },
    cancel() {
      if (!waiting) return
      endWait()
      indicator(false)
    },
    reset() {
      scanNum = 0
    },
  }
  if (getCurrentScope()) onScopeDispose(() => query.cancel())
  return query
}
