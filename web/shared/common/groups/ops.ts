// The operations the local group screens share: rename, delete, the factory reset of a group's
// members, the group's on/off through the task queue, the
// new-group prompt and the save of a new user group.
import { toRaw } from 'vue'
import { STATUS_CID, STATUS_ON } from '../../constants'
import type { MeshStore } from '../../store'
import type { DeviceRecord, GroupRecord } from '../../types'
import {
  checkGroupName,
  isAutomatic,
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

/** A confirmed reset goes out this long later, behind the busy indicator. */
export const GROUP_RESET_DELAY_MS = 1000
/** The member picker opens this long after the new-group prompt is confirmed. */
export const PICKER_DELAY_MS = 100
/** The tablet's new-group save runs this long after its confirm, behind the busy indicator. */
export const SAVE_GROUP_DELAY_MS = 1000

/** What rename, delete and reset need of the screen that asks: the store, the texts, its sheet. */
export interface GroupAsk {
  store: MeshStore
  t?: Translate
  /** Closes the screen's operation sheet (the tablet panel has none). */
  hideOperate?(): void
  /** Runs after a refusal or a cancelled box, so the back key is the screen's again. */
  afterBox?(): void
}

/** What the new-group prompt needs of the screen that asks. */
export interface NewGroupAsk {
  store: MeshStore
  t?: Translate
  /** The "+" menu closes as the prompt opens. */
  closeMenu(): void
  /** The confirmed name, for the screen's `AddGroup`. */
  named(name: string): void
  /** Opens the screen's `AddGroup`. */
  openPicker(): void
}

const say = (ask: { t?: Translate }, key: string): string => translate(ask.t, key)

function storedGroups(store: MeshStore): GroupRecord[] {
  return Array.isArray(store.groupList) ? store.groupList : []
}

function deviceIp(store: MeshStore): string {
  return typeof store.deviceIp === 'string' ? store.deviceIp : ''
}

function currentDevices(store: MeshStore): DeviceRecord[] {
  return Array.isArray(store.deviceList) ? store.deviceList : []
}

/** The stored record with a new name, at the end of the list; the save carries its id. */
export function renameGroup(store: MeshStore, group: GroupRecord, name: string): GroupRecord {
  const renamed = { ...group, name }
  void saveGroups(store, [renamed], { reload: false })
  store.commit('setGroupList', [...storedGroups(store).filter((g) => !sameId(g.id, group.id)), renamed])
  return renamed
}

/**
 * Rename: refused for automatic groups; the prompt refuses blank names and names another group
 * already has, as the new-group prompt does. Resolves the renamed record, or null.
 */
export async function editGroupName(ask: GroupAsk, group: GroupRecord, title = 'editGroupTitle'): Promise<GroupRecord | null> {
  if (isAutomatic(group)) {
    showNotice(say(ask, 'prohibitEditDesc'))
    return null
  }
  ask.hideOperate?.()
  const name = await getMint().prompt(say(ask, title), {
    message: say(ask, 'editNameInput'),
    value: String(group.name ?? ''),
    placeholder: say(ask, 'addGroupInput'),
    confirmText: say(ask, 'confirmBtn'),
    cancelText: say(ask, 'cancelBtn'),
    validator: (value) => {
      const verdict = checkGroupName(storedGroups(ask.store), value, group.id)
      return verdict === true ? true : say(ask, verdict)
    },
  })
  const renamed = name !== null ? renameGroup(ask.store, group, name) : null
  ask.afterBox?.()
  return renamed
}

/** Removes the group from the store and from the list; its devices stay as they are. */
export function deleteGroup(store: MeshStore, group: GroupRecord): void {
  deleteStoredGroup(group.id)
  store.commit('setGroupList', storedGroups(store).filter((g) => !sameId(g.id, group.id)))
}

/** Delete: refused for automatic groups, asked before it goes. Resolves true when deleted. */
export async function dissolutionGroup(ask: GroupAsk, group: GroupRecord, closeSheetFirst = true): Promise<boolean> {
  if (isAutomatic(group)) {
    showNotice(say(ask, 'prohibitDelDesc'))
    return false
  }
  if (closeSheetFirst) ask.hideOperate?.()
  const yes = await getMint().confirm(say(ask, 'delGroupDesc'), {
    title: say(ask, 'delGroupTitle'),
    confirmText: say(ask, 'confirmBtn'),
    cancelText: say(ask, 'cancelBtn'),
  })
  if (yes) deleteGroup(ask.store, group)
  ask.afterBox?.()
  return yes
}

/** The confirm text of a reset: it says how many members are offline and stay untouched. */
export function resetQuestion(ask: { t?: Translate }, absent: number): string {
  const question = say(ask, 'deleteGroupDeviceDesc')
  if (absent === 0) return question
  return `${question} ${say(ask, 'groupResetOfflineDesc')} ${absent}`
}

/**
 * Resets the given members and forgets them; only devices in the device list take part, since an
 * offline device never hears the reset and must not be forgotten by the native part either.
 * Resolves true when the request went out. With `closeSheetFirst` false the question stands over
 * the sheet, which closes on the confirm.
 */
export async function resetMembers(ask: GroupAsk, macs: string[], closeSheetFirst = true): Promise<boolean> {
  const { present, absent } = splitByPresence(currentDevices(ask.store), macs)
  if (present.length === 0) {
    showNotice(say(ask, 'groupResetNoneDesc'))
    return false
  }
  if (closeSheetFirst) ask.hideOperate?.()
  const yes = await getMint().confirm(resetQuestion(ask, absent.length), {
    title: say(ask, 'reconfigure'),
    confirmText: say(ask, 'confirmBtn'),
    cancelText: say(ask, 'cancelBtn'),
  })
  if (!yes) {
    ask.afterBox?.()
    return false
  }
  // a confirm that stood over the sheet takes the sheet with it
  if (!closeSheetFirst) ask.hideOperate?.()
  const mint = getMint()
  mint.indicator.open()
  await new Promise((resolve) => setTimeout(resolve, GROUP_RESET_DELAY_MS))
  const gone = new Set(present)
  const remaining = currentDevices(ask.store).filter((device) => !gone.has(device.mac))
  resetGroupMembers(deviceIp(ask.store), present)
  mint.indicator.close()
  ask.store.commit('setList', remaining)
  ask.afterBox?.()
  return true
}

/** Factory reset of the group's members. */
export function delGroupDevices(ask: GroupAsk, group: GroupRecord): Promise<boolean> {
  return resetMembers(ask, memberMacs(group))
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

// ---- new groups ----

/**
 * The new-group prompt: a name no group has (automatic ones included) and not blank; on confirm
 * the screen's `AddGroup` opens with it, 100 ms later. Resolves the name, or null when cancelled.
 */
export async function addGroup(ask: NewGroupAsk): Promise<string | null> {
  ask.closeMenu()
  const name = await getMint().prompt(say(ask, 'addGroupTitle'), {
    message: say(ask, 'addGroupDesc'),
    value: '',
    placeholder: say(ask, 'addGroupInput'),
    confirmText: say(ask, 'confirmBtn'),
    cancelText: say(ask, 'cancelBtn'),
    validator: (value) => {
      const verdict = checkGroupName(ask.store.groupList, value)
      return verdict === true ? true : say(ask, verdict)
    },
  })
  if (name === null) return null
  ask.named(name)
  setTimeout(() => ask.openPicker(), PICKER_DELAY_MS)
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
export const newGroupAttempt = (store: MeshStore, name: string, last: NewGroupAttempt | null): NewGroupAttempt =>
  last && last.name === name ? last : { name, before: toRaw(store.groupList), sent: false }

/**
 * Saves a new user group and judges the save by the group store's answer to the load after it:
 * true when the answer holds the group with these members; otherwise the failure notice shows and
 * false comes back, so the picker stays with its name and ticks for another try. A try after one
 * whose answer was lost first looks whether that one was stored, and then saves onto it.
 */
export async function storeNewGroup(ask: { store: MeshStore; t?: Translate }, attempt: NewGroupAttempt, macs: string[]): Promise<boolean> {
  const failed = () => {
    showNotice(say(ask, 'saveFailDesc'))
    return false
  }
  let earlier: GroupRecord | undefined
  if (attempt.sent) {
    const current = await loadGroups(ask.store)
    if (!current) return failed()
    earlier = savedNewGroup(attempt.before, current, attempt.name)
  }
  const saving = saveGroups(ask.store, [earlier ? { ...earlier, device_macs: macs } : newUserGroup(attempt.name, macs)])
  attempt.sent = true
  const after = await saving
  const saved = after ? savedNewGroup(attempt.before, after, attempt.name) : undefined
  return saved && hasMembers(saved, macs) ? true : failed()
}

/** The tablet picker's new-group save. */
export interface NewGroupSave {
  store: MeshStore
  t?: Translate
  /** The ticked members. */
  macs: string[]
  /** The picker shows: a save that ends after it closed routes nowhere. */
  isOpen(): boolean
  hide(): void
  router?: { push(path: string): unknown }
}

/**
 * The tablet's new-group save: behind the busy indicator, 1000 ms later; once the group store
 * holds the group, the picker closes and the route becomes "/group".
 */
export function saveGroup(save: NewGroupSave, attempt: NewGroupAttempt): Promise<boolean> {
  const mint = getMint()
  mint.indicator.open()
  return new Promise((resolve) => {
    setTimeout(() => {
      void storeNewGroup(save, attempt, [...save.macs]).then((saved) => {
        mint.indicator.close()
        if (saved && save.isOpen()) {
          save.hide()
          void save.router?.push('/group')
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
