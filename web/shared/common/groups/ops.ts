// The operations the local group screens share: rename, delete, the factory reset of a group's
// members, the group's on/off through the task queue, the list predicates on a screen, the
// new-group prompt and the save of a new user group. Each takes the calling screen.
import { toRaw } from 'vue'
import { STATUS_CID, STATUS_ON } from '../../constants'
import type { MeshStore } from '../../store'
import type { DeviceRecord, GroupRecord } from '../../types'
import {
  checkGroupName,
  getDevicesByGroup as countPresent,
  getStatusByGroup as groupIsOn,
  isAutomatic,
  isShowGroup as groupIsListed,
  isShowPower as groupHasLight,
  sameId,
  splitByPresence,
  memberMacs,
  hasMembers,
  savedNewGroup,
  withValue,
} from './rules'
import { deleteGroup as deleteStoredGroup, loadGroups, resetGroupMembers, saveGroups, switchGroupMembers } from './api'
import { showNotice, translate, type Translate } from '../../notices'
import { getMint, getUtil } from '../registry'

/** A screen that owns a store. */
type StoreHost = { $store: MeshStore }

/** A confirmed reset goes out this long later, behind the busy indicator. */
export const GROUP_RESET_DELAY_MS = 1000
/** The member picker opens this long after the new-group prompt is confirmed. */
export const PICKER_DELAY_MS = 100
/** The tablet's new-group save runs this long after its confirm, behind the busy indicator. */
export const SAVE_GROUP_DELAY_MS = 1000

/** What the group operations read and write on the calling screen. */
export interface GroupScreenHost {
  $store: MeshStore
  $t?: Translate
  deviceList: DeviceRecord[]
  groupList?: GroupRecord[]
  /** The chosen group: `groupInfo` on the tablet, `groupObj` on the phone group tab. */
  groupInfo?: GroupRecord | Record<string, unknown> | ''
  groupObj?: GroupRecord | Record<string, unknown> | ''
  /** Closes the screen's operation sheet (the tablet panel has none). */
  hideOperate?(): void
  /** Runs after a refusal or a cancelled box, so the back key is the screen's again. */
  afterBox?(): void
}

export interface NewGroupHost {
  $store: MeshStore
  $t?: Translate
  flag?: boolean
  groupName: string
  deviceList?: DeviceRecord[]
  /** Opens the screen's `AddGroup`; a screen that loads it lazily offers this. */
  openAddGroup?(): void
  $refs?: Record<string, unknown>
}

const t = (host: { $t?: Translate }, key: string): string => translate(host, key)

function chosenGroup(host: GroupScreenHost): GroupRecord | undefined {
  const group = host.groupObj !== undefined ? host.groupObj : host.groupInfo
  return group && typeof group === 'object' && 'id' in group ? (group as GroupRecord) : undefined
}

function setChosen(host: GroupScreenHost, group: GroupRecord): void {
  if (host.groupObj !== undefined) host.groupObj = group
  else host.groupInfo = group
}

function storedGroups(host: { $store: MeshStore; groupList?: GroupRecord[] }): GroupRecord[] {
  const list = host.groupList ?? host.$store.groupList
  return Array.isArray(list) ? list : []
}

/** The screens read their group list from the store, so the store's list is all there is to replace. */
function commitGroups(host: GroupScreenHost, list: GroupRecord[]): void {
  host.$store.commit('setGroupList', list)
}

function deviceIp(store: MeshStore): string {
  return typeof store.deviceIp === 'string' ? store.deviceIp : ''
}

function currentDevices(host: GroupScreenHost): DeviceRecord[] {
  const list = host.$store.deviceList
  return Array.isArray(list) ? list : []
}

/** The stored record with a new name, at the end of the list; the save carries its id. */
export function renameGroup(host: GroupScreenHost, group: GroupRecord, name: string): void {
  const renamed = { ...group, name }
  void saveGroups(host.$store, [renamed], { reload: false })
  commitGroups(host, [...storedGroups(host).filter((g) => !sameId(g.id, group.id)), renamed])
  setChosen(host, renamed)
}

/**
 * Rename: refused for automatic groups; the prompt refuses blank names and names another group
 * already has, as the new-group prompt does.
 */
export async function editGroupName(host: GroupScreenHost, title = 'editGroupTitle'): Promise<void> {
  const group = chosenGroup(host)
  if (!group) return
  if (isAutomatic(group)) {
    showNotice(t(host, 'prohibitEditDesc'))
    return
  }
  host.hideOperate?.()
  const name = await getMint().prompt(t(host, title), {
    message: t(host, 'editNameInput'),
    value: String(group.name ?? ''),
    placeholder: t(host, 'addGroupInput'),
    confirmText: t(host, 'confirmBtn'),
    cancelText: t(host, 'cancelBtn'),
    validator: (value) => {
      const verdict = checkGroupName(storedGroups(host), value, group.id)
      return verdict === true ? true : t(host, verdict)
    },
  })
  if (name !== null) renameGroup(host, group, name)
  host.afterBox?.()
}

/** Removes the group from the store and from the list; its devices stay as they are. */
export function deleteGroup(host: GroupScreenHost, group: GroupRecord): void {
  deleteStoredGroup(group.id)
  commitGroups(host, storedGroups(host).filter((g) => !sameId(g.id, group.id)))
}

/** Delete: refused for automatic groups, asked before it goes. Resolves true when deleted. */
export async function dissolutionGroup(host: GroupScreenHost, closeSheetFirst = true): Promise<boolean> {
  const group = chosenGroup(host)
  if (!group) return false
  if (isAutomatic(group)) {
    showNotice(t(host, 'prohibitDelDesc'))
    return false
  }
  if (closeSheetFirst) host.hideOperate?.()
  const yes = await getMint().confirm(t(host, 'delGroupDesc'), {
    title: t(host, 'delGroupTitle'),
    confirmText: t(host, 'confirmBtn'),
    cancelText: t(host, 'cancelBtn'),
  })
  if (yes) deleteGroup(host, group)
  host.afterBox?.()
  return yes
}

/** The confirm text of a reset: it says how many members are offline and stay untouched. */
export function resetQuestion(host: { $t?: Translate }, absent: number): string {
  const question = t(host, 'deleteGroupDeviceDesc')
  if (absent === 0) return question
  return `${question} ${t(host, 'groupResetOfflineDesc')} ${absent}`
}

/**
 * Resets the given members and forgets them; only devices in the device list take part, since an
 * offline device never hears the reset and must not be forgotten by the native part either.
 * Resolves true when the request went out. With `closeSheetFirst` false the question stands over
 * the sheet, which closes on the confirm.
 */
export async function resetMembers(host: GroupScreenHost, macs: string[], closeSheetFirst = true): Promise<boolean> {
  const { present, absent } = splitByPresence(currentDevices(host), macs)
  if (present.length === 0) {
    showNotice(t(host, 'groupResetNoneDesc'))
    return false
  }
  if (closeSheetFirst) host.hideOperate?.()
  const yes = await getMint().confirm(resetQuestion(host, absent.length), {
    title: t(host, 'reconfigure'),
    confirmText: t(host, 'confirmBtn'),
    cancelText: t(host, 'cancelBtn'),
  })
  if (!yes) {
    host.afterBox?.()
    return false
  }
  // a confirm that stood over the sheet takes the sheet with it
  if (!closeSheetFirst) host.hideOperate?.()
  const mint = getMint()
  mint.indicator.open()
  await new Promise((resolve) => setTimeout(resolve, GROUP_RESET_DELAY_MS))
  const gone = new Set(present)
  const remaining = currentDevices(host).filter((device) => !gone.has(device.mac))
  resetGroupMembers(deviceIp(host.$store), present)
  mint.indicator.close()
  host.deviceList = remaining
  host.$store.commit('setList', remaining)
  host.afterBox?.()
  return true
}

/** Factory reset of the chosen group's members. */
export async function delGroupDevices(host: GroupScreenHost): Promise<boolean> {
  const group = chosenGroup(host)
  if (!group) return false
  return resetMembers(host, memberMacs(group))
}

/**
 * Switches every member to `value` through the native task queue (sent also when the group
 * already shows that state), then writes the status into the listed members.
 */
export function switchGroup(store: MeshStore, macs: string[], value: number): void {
  const status = value === STATUS_ON ? STATUS_ON : 0
  switchGroupMembers(deviceIp(store), macs, status)
  store.commit('setList', withValue(Array.isArray(store.deviceList) ? store.deviceList : [], macs, STATUS_CID, status))
}

// ---- predicates on a screen's device list (refreshed from the store first) ----

export const getStatusByGroup = (host: GroupScreenHost, macs: unknown): boolean => groupIsOn(currentDevices(host), macs)
export const isShowPower = (host: GroupScreenHost, macs: unknown): boolean => groupHasLight(currentDevices(host), macs)
export const isShowGroup = (host: GroupScreenHost, macs: unknown, isUser: unknown): boolean =>
  groupIsListed(currentDevices(host), macs, isUser)
export const getDevicesByGroup = (host: GroupScreenHost, macs: unknown): number => countPresent(currentDevices(host), macs)

// ---- new groups ----

function openPicker(host: NewGroupHost): void {
  if (typeof host.openAddGroup === 'function') host.openAddGroup()
  else (host.$refs?.addGroup as { show?: () => void } | undefined)?.show?.()
}

/**
 * The new-group prompt: a name no group has (automatic ones included) and not blank; on confirm
 * the screen's `AddGroup` opens with it. Resolves the name, or null when cancelled.
 */
export async function addGroup(host: NewGroupHost): Promise<string | null> {
  host.flag = false
  if (host.deviceList !== undefined && !Array.isArray(host.deviceList)) host.deviceList = []
  const name = await getMint().prompt(t(host, 'addGroupTitle'), {
    message: t(host, 'addGroupDesc'),
    value: '',
    placeholder: t(host, 'addGroupInput'),
    confirmText: t(host, 'confirmBtn'),
    cancelText: t(host, 'cancelBtn'),
    validator: (value) => {
      const verdict = checkGroupName(host.$store.groupList, value)
      return verdict === true ? true : t(host, verdict)
    },
  })
  if (name === null) return null
  host.groupName = name
  setTimeout(() => openPicker(host), PICKER_DELAY_MS)
  return name
}

/** A new user group without id: the group store gives it one. */
export const newUserGroup = (name: string, macs: string[]): Omit<GroupRecord, 'id'> => ({
  name,
  is_user: false,
  is_mesh: false,
  device_macs: macs,
})

/** The saves of one new group: the groups listed before its first save, and whether one went out. */
export interface NewGroupAttempt {
  name: string
  before: unknown
  sent: boolean
}

/** A new group's attempt, started afresh for another name. */
export const newGroupAttempt = (host: StoreHost, name: string, last: NewGroupAttempt | null): NewGroupAttempt =>
  last && last.name === name ? last : { name, before: toRaw(host.$store.groupList), sent: false }

/**
 * Saves a new user group and judges the save by the group store's answer to the load after it:
 * true when the answer holds the group with these members; otherwise the failure notice shows and
 * false comes back, so the picker stays with its name and ticks for another try. A try after one
 * whose answer was lost first looks whether that one was stored, and then saves onto it.
 */
export async function storeNewGroup(host: StoreHost & { $t?: Translate }, attempt: NewGroupAttempt, macs: string[]): Promise<boolean> {
  const failed = () => {
    showNotice(translate(host, 'saveFailDesc'))
    return false
  }
  let earlier: GroupRecord | undefined
  if (attempt.sent) {
    const current = await loadGroups(host.$store)
    if (!current) return failed()
    earlier = savedNewGroup(attempt.before, current, attempt.name)
  }
  const saving = saveGroups(host.$store, [earlier ? { ...earlier, device_macs: macs } : newUserGroup(attempt.name, macs)])
  attempt.sent = true
  const after = await saving
  const saved = after ? savedNewGroup(attempt.before, after, attempt.name) : undefined
  return saved && hasMembers(saved, macs) ? true : failed()
}

export interface SaveGroupHost extends StoreHost {
  name: string
  isSelectedMacs: string[]
  /** The picker shows: a save that ends after it closed routes nowhere. */
  isOpen(): boolean
  hide(): void
  $t?: Translate
  $router?: { push(path: string): unknown }
}

/**
 * The tablet's new-group save: behind the busy indicator, 1000 ms later; once the group store
 * holds the group, the picker closes and the route becomes "/group".
 */
export function saveGroup(host: SaveGroupHost, attempt: NewGroupAttempt): Promise<boolean> {
  const mint = getMint()
  mint.indicator.open()
  return new Promise((resolve) => {
    setTimeout(() => {
      void storeNewGroup(host, attempt, [...host.isSelectedMacs]).then((saved) => {
        mint.indicator.close()
        if (saved && host.isOpen()) {
          host.hide()
          void host.$router?.push('/group')
        }
        resolve(saved)
      })
    }, SAVE_GROUP_DELAY_MS)
  })
}

/** The status bar of a screen, through `Util`, without failing before start-up registered it. */
export function statusBar(preset: 'setStatusBarBlue' | 'setStatusBarWhite' | 'setStatusBarBLack'): void {
  try {
    getUtil()[preset]()
  } catch (error) {
    console.error('status bar', error)
  }
}
