// What the cloud group tab and the cloud group control share: switching, rename, delete and the
// unbind of a group's members, each written to the members' `DeviceArray` or the cloud at once.
import { getCurrentInstance } from 'vue'
import { awaitCallback } from '@/shared/await-callback'
import { writeCloudProperty } from '@/shared/cloud/writes'
import { checkGroupName } from '@/shared/common/groups/rules'
import { applyUnbind, deleteCloudGroup, renameCloudGroup, requestUnbind, settleGroups } from '@/shared/common/groups/cloud'
import { deriveCloudGroups, type CloudGroup } from '@/shared/common/groups/rules-cloud'
import { mint } from '@/shared/mint'
import { useMeshStore, type CloudStore } from '@/shared/store'
import type { CloudDevice } from '@/shared/types'

/** The unbind goes out this long after its confirm, behind the busy indicator. */
export const UNBIND_DELAY_MS = 1000

export interface CloudGroupOptions {
  /** The message lookup. Default: the app's `$t`, so call it in `setup()`. */
  t?: (key: string) => string
}

export interface CloudGroups {
  /** The cloud front ends' store, which holds the cloud's own device and group records. */
  cloudStore: CloudStore
  /** The store's devices; an empty list while it holds none. */
  storeDevices(): CloudDevice[]
  /** One property write switches every listed member. */
  switchCloud(iotIds: string[], value: number): void
  /** Rename (resolves the new name, or null): the prompt refuses blanks and the names of the groups as derived now; every member is rewritten. */
  renameCloud(group: CloudGroup, title: string): Promise<string | null>
  /** Resolves true once the cloud confirmed the delete; until then the group stays listed. */
  deleteCloud(group: CloudGroup): Promise<boolean>
  /**
   * Unbinds every member; resolves true once the answer removed devices. One notice either way,
   * none in time included. `confirmed` runs once the user confirmed, before the request goes out.
   */
  unbindCloud(group: CloudGroup, confirmed?: () => void): Promise<boolean>
}

/** The cloud groups' actions, taken in `setup()` as `cloud: useCloudGroup()`. */
export function useCloudGroup(options: CloudGroupOptions = {}): CloudGroups {
  const cloudStore = useMeshStore('cloud')
  const appT = getCurrentInstance()?.appContext.config.globalProperties.$t
  const t = options.t ?? ((key: string) => (appT ? String(appT(key)) : key))
  const notice = (text: string) => mint.toast(text)

  const storeDevices = (): CloudDevice[] => {
    const list = cloudStore.deviceList as unknown
    return Array.isArray(list) ? (list as CloudDevice[]) : []
  }
  const reportSkipped = (skipped: string[]) => {
    if (skipped.length > 0) notice(`${t('groupCloudSkippedDesc')} ${skipped.length}`)
  }

  return {
    cloudStore,
    storeDevices,
    switchCloud(iotIds, value) {
      void writeCloudProperty(storeDevices(), cloudStore, iotIds, { LightSwitch: value === 1 ? 1 : 0 })
    },
    async renameCloud(group, title) {
      const name = await mint.prompt(t(title), {
        message: t('editNameInput'),
        value: group.name,
        placeholder: t('addGroupInput'),
        confirmText: t('confirmBtn'),
        cancelText: t('cancelBtn'),
        validator: (value) => {
          const others = deriveCloudGroups(storeDevices()).filter((g) => g.name !== group.name)
          const verdict = checkGroupName(others, value)
          return verdict === true ? true : t(verdict)
        },
      })
      if (name === null || name === group.name) return null
      // the write reads and replaces the store's devices as they are now
      const devices = storeDevices()
      const rewrite = renameCloudGroup(devices, cloudStore, group, name)
      reportSkipped(rewrite.skipped)
      cloudStore.commit('setGroupList', deriveCloudGroups(devices))
      void settleGroups(rewrite, cloudStore)
      return name
    },
    async deleteCloud(group) {
      const yes = await mint.confirm('确定要删除群组吗', { title: '删除群组', confirmText: t('confirmBtn'), cancelText: t('cancelBtn') })
      if (!yes) return false
      const rewrite = deleteCloudGroup(storeDevices(), cloudStore, group)
      reportSkipped(rewrite.skipped)
      if (!(await settleGroups(rewrite, cloudStore))) return false
      const groups = Array.isArray(cloudStore.groupList) ? [...cloudStore.groupList] : []
      const at = groups.findIndex((g) => g && g.name === group.name)
      if (at >= 0) groups.splice(at, 1)
      cloudStore.commit('setGroupList', groups)
      return true
    },
    async unbindCloud(group, confirmed) {
      const yes = await mint.confirm('确定要解绑该群组下的设备吗', { title: '解绑设备', confirmText: t('confirmBtn'), cancelText: t('cancelBtn') })
      if (!yes) return false
      confirmed?.()
      const answer = await awaitCallback({
        callback: 'onAliDeviceUnbind',
        send: () => requestUnbind(group.iotIds),
        delayMs: UNBIND_DELAY_MS,
        indicator: mint.indicator,
        holdBackKey: false,
      })
      const remaining = answer.ok ? applyUnbind(storeDevices(), answer.text) : undefined
      if (!remaining) {
        if (!answer.ok && answer.reason === 'superseded') return false
        notice('解绑失败')
        return false
      }
      cloudStore.commit('setList', remaining)
      cloudStore.commit('setGroupList', deriveCloudGroups(remaining))
      notice('解绑成功')
      return true
    },
  }
}
