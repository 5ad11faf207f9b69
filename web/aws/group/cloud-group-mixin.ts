// What the cloud group tab and the cloud group control share: switching, rename, delete and the
// unbind of a group's members, each written to the members' `DeviceArray` or the cloud at once.
import { defineComponent } from 'vue'
import { awaitCallback } from '@/shared/ask'
import { writeCloudProperty } from '@/shared/cloud/writes'
import { checkGroupName } from '@/shared/common/groups/rules'
import { applyUnbind, deleteCloudGroup, renameCloudGroup, requestUnbind, settleGroups } from '@/shared/common/groups/cloud'
import { deriveCloudGroups, type CloudGroup } from '@/shared/common/groups/rules-cloud'
import { mint } from '@/shared/mint'
import { useMeshStore, type CloudStore } from '@/shared/store'
import type { CloudDevice } from '@/shared/types'

/** The unbind goes out this long after its confirm, behind the busy indicator. */
export const UNBIND_DELAY_MS = 1000

export const cloudGroupMixin = defineComponent({
  data() {
    return { deviceList: [] as CloudDevice[] }
  },
  computed: {
    /** The cloud front ends' store, which holds the cloud's own device and group records. */
    cloudStore(): CloudStore {
      return useMeshStore('cloud')
    },
  },
  methods: {
    storeDevices(): CloudDevice[] {
      const list = this.cloudStore.deviceList as unknown
      return Array.isArray(list) ? (list as CloudDevice[]) : []
    },
    notice(text: string) {
      mint.toast(text)
    },
    reportSkipped(skipped: string[]) {
      if (skipped.length > 0) this.notice(`${this.$t('groupCloudSkippedDesc')} ${skipped.length}`)
    },
    /** One property write switches every listed member. */
    switchCloud(iotIds: string[], value: number) {
      this.deviceList = this.storeDevices()
      void writeCloudProperty(this, iotIds, { LightSwitch: value === 1 ? 1 : 0 })
    },
    /** Rename (resolves the new name, or null): the prompt refuses blanks and the names of the groups as derived now; every member is rewritten. */
    async renameCloud(group: CloudGroup, title: string): Promise<string | null> {
      const name = await mint.prompt(this.$t(title), {
        message: this.$t('editNameInput'),
        value: group.name,
        placeholder: this.$t('addGroupInput'),
        confirmText: this.$t('confirmBtn'),
        cancelText: this.$t('cancelBtn'),
        validator: (value) => {
          const others = deriveCloudGroups(this.storeDevices()).filter((g) => g.name !== group.name)
          const verdict = checkGroupName(others, value)
          return verdict === true ? true : this.$t(verdict)
        },
      })
      if (name === null || name === group.name) return null
      this.deviceList = this.storeDevices()
      const rewrite = renameCloudGroup(this, group, name)
      this.reportSkipped(rewrite.skipped)
      this.cloudStore.commit('setGroupList', deriveCloudGroups(this.deviceList))
      void settleGroups(rewrite, this.cloudStore)
      return name
    },
    /** Resolves true once the cloud confirmed the delete; until then the group stays listed. */
    async deleteCloud(group: CloudGroup): Promise<boolean> {
      const yes = await mint.confirm('确定要删除群组吗', { title: '删除群组', confirmText: this.$t('confirmBtn'), cancelText: this.$t('cancelBtn') })
      if (!yes) return false
      this.deviceList = this.storeDevices()
      const rewrite = deleteCloudGroup(this, group)
      this.reportSkipped(rewrite.skipped)
      if (!(await settleGroups(rewrite, this.cloudStore))) return false
      const groups = Array.isArray(this.cloudStore.groupList) ? [...this.cloudStore.groupList] : []
      const at = groups.findIndex((g) => g && g.name === group.name)
      if (at >= 0) groups.splice(at, 1)
      this.cloudStore.commit('setGroupList', groups)
      return true
    },
    /**
     * Unbinds every member; resolves true once the answer removed devices. One notice either way,
     * none in time included. `confirmed` runs once the user confirmed, before the request goes out.
     */
    async unbindCloud(group: CloudGroup, confirmed?: () => void): Promise<boolean> {
      const yes = await mint.confirm('确定要解绑该群组下的设备吗', { title: '解绑设备', confirmText: this.$t('confirmBtn'), cancelText: this.$t('cancelBtn') })
      if (!yes) return false
      confirmed?.()
      const answer = await awaitCallback({
        callback: 'onAliDeviceUnbind',
        send: () => requestUnbind(group.iotIds),
        delayMs: UNBIND_DELAY_MS,
        indicator: mint.indicator,
        holdBackKey: false,
      })
      const remaining = answer.ok ? applyUnbind(this.storeDevices(), answer.text) : undefined
      if (!remaining) {
        if (!answer.ok && answer.reason === 'superseded') return false
        this.notice('解绑失败')
        return false
      }
      this.deviceList = remaining
      this.cloudStore.commit('setList', remaining)
      this.cloudStore.commit('setGroupList', deriveCloudGroups(remaining))
      this.notice('解绑成功')
      return true
    },
  },
})
