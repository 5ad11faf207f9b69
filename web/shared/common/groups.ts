// Loading the native group store into the store's `groupList`.
import { parseList, qelmesh, setCallback } from '../bridge'
import type { MeshStore } from '../store'
import type { GroupRecord } from '../types'

interface GroupHost {
  $store: MeshStore
}

/** Asks the native group store and commits its answer unchanged as `groupList`. */
export function loadGroups(host: GroupHost): void {
  setCallback('onLoadGroups', (text) => {
    const groups = parseList<GroupRecord>(text)
    if (groups) host.$store.commit('setGroupList', groups)
  })
  qelmesh('loadGroups')
}
