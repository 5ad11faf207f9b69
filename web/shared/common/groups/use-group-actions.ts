// The actions the phone group sheet and the tablet group panel share: rename, delete, and the
// reset of the members, each on the group the screen has chosen.
import { useI18n } from 'vue-i18n'
import { useFrontEndStore, type MeshStore } from '../../store'
import type { GroupRecord } from '../../types'
import type { Translate } from '../../notices'
import { delGroupDevices, dissolutionGroup, editGroupName } from './ops'

/** The chosen group of the screen and its sheet, as one action reads them. */
export interface GroupActionTarget {
  /** The chosen group; nothing happens while it is not a stored record. */
  group: unknown
  /** Closes the screen's operation sheet (the tablet panel has none). */
  hideOperate?(): void
  /** Runs after a refusal or a cancelled box, so the back key is the screen's again. */
  afterBox?(): void
  /** A rename shows the renamed record as the chosen one. */
  renamed?(group: GroupRecord): void
}

export interface GroupActionsOptions {
  /** Default: the front end's store, so call it in `setup()`. */
  store?: MeshStore
  /** Default: the app's messages. */
  t?: Translate
}

export interface GroupActions {
  editName(target: GroupActionTarget): Promise<void>
  /** Resolves true when the group was deleted. */
  dissolutionGroup(target: GroupActionTarget): Promise<boolean>
  /** The reset takes the members present in the store now; resolves true when it went out. */
  delDevices(target: GroupActionTarget): Promise<boolean>
}

const storedRecord = (group: unknown): GroupRecord | undefined =>
  group && typeof group === 'object' && 'id' in group ? (group as GroupRecord) : undefined

/** The group actions, taken in `setup()` as `actions: useGroupActions()`. */
export function useGroupActions(options: GroupActionsOptions = {}): GroupActions {
  const store = options.store ?? useFrontEndStore()
  const t = options.t ?? useI18n().t
  const ask = (target: GroupActionTarget) => ({ store, t, hideOperate: target.hideOperate, afterBox: target.afterBox })
  return {
    async editName(target) {
      const group = storedRecord(target.group)
      if (!group) return
      const renamed = await editGroupName(ask(target), group)
      if (renamed) target.renamed?.(renamed)
    },
    async dissolutionGroup(target) {
      const group = storedRecord(target.group)
      return group ? dissolutionGroup(ask(target), group) : false
    },
    async delDevices(target) {
      const group = storedRecord(target.group)
      return group ? delGroupDevices(ask(target), group) : false
    },
  }
}
