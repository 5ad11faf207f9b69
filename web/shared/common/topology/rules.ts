// The mesh topology as trees: the devices' "get_mesh_config" records become one tree per root,
// grouped by mesh id, with the node labels and the colours of devices that came and went.
import { deviceTitle } from '../../device/row-view'
import type { DeviceRecord, GroupRecord } from '../../types'
import { isolated } from '../../util/bidi'

/** One answering device's mesh configuration; further keys travel along for the details. */
export interface MeshConfigRecord {
  mac: string
  layer?: unknown
  parent_mac?: unknown
  id?: unknown
  [key: string]: unknown
}

export interface TopologyNode {
  id: string
  meshId: string
  name: string
  label: { color: string }
  mac: string
  children: TopologyNode[]
}

export const ONLINE_COLOR = '#0dea7e'
export const OFFLINE_COLOR = '#e83730'
export const PLAIN_COLOR = '#666'

/** The records of a reply's `result` that carry a MAC, the first per MAC in reply order. */
export function meshRecords(result: unknown): MeshConfigRecord[] {
  if (!Array.isArray(result)) return []
  const seen = new Set<string>()
  const records: MeshConfigRecord[] = []
  for (const entry of result) {
    if (entry === null || typeof entry !== 'object' || Array.isArray(entry)) continue
    const mac = (entry as MeshConfigRecord).mac
    if (typeof mac !== 'string' || mac === '' || seen.has(mac)) continue
    seen.add(mac)
    records.push(entry as MeshConfigRecord)
  }
  return records
}

/**
 * A record's layer: a whole number from 1 to `answering`, the number of answering devices (no
 * mesh is deeper); 'none' when it has none, or one below 1, which places it only as a leaf under its
 * parent; 'malformed' for any other value, whose record is skipped.
 */
function layerOf(record: MeshConfigRecord, answering: number): number | 'none' | 'malformed' {
  if (record.layer === undefined || record.layer === null) return 'none'
  const layer = typeof record.layer === 'string' && record.layer.trim() !== '' ? Number(record.layer) : record.layer
  if (typeof layer !== 'number' || !Number.isInteger(layer) || layer > answering) return 'malformed'
  return layer >= 1 ? layer : 'none'
}

const text = (value: unknown): string => (typeof value === 'string' ? value : value === undefined || value === null ? '' : String(value))

export interface NodeLook {
  name(mac: string): string
  color(mac: string): string
}

/**
 * Builds the trees bottom-up, one layer at a time: a node's children are the records that name it
 * as parent, taken with their subtree when they were made one layer down, else as bare leaves.
 * Nodes below the roots that no parent one layer up takes are dropped with their subtree, and so is
 * whatever hangs below a device that did not answer. Each record is used once per layer pass, so
 * answers with cycles or odd layers cannot loop, and the passes are no more than the records.
 */
export function buildTrees(records: readonly MeshConfigRecord[], look: NodeLook): TopologyNode[] {
  const childrenOf = new Map<string, MeshConfigRecord[]>()
  const byLayer = new Map<number, MeshConfigRecord[]>()
  let deepest = 0
  for (const record of records) {
    const layer = layerOf(record, records.length)
    if (layer === 'malformed') continue
    const parent = text(record.parent_mac)
    if (parent !== '') {
      const list = childrenOf.get(parent)
      if (list) list.push(record)
      else childrenOf.set(parent, [record])
    }
    if (layer === 'none') continue
    deepest = Math.max(deepest, layer)
    const list = byLayer.get(layer)
    if (list) list.push(record)
    else byLayer.set(layer, [record])
  }
  const node = (record: MeshConfigRecord, children: TopologyNode[]): TopologyNode => ({
    id: record.mac,
    meshId: text(record.id),
    name: look.name(record.mac),
    label: { color: look.color(record.mac) },
    mac: record.mac,
    children,
  })
  let below = new Map<string, TopologyNode>()
  for (let layer = deepest; layer >= 1; layer--) {
    const made = new Map<string, TopologyNode>()
    for (const record of byLayer.get(layer) ?? []) {
      const children = (childrenOf.get(record.mac) ?? []).map((child) => below.get(child.mac) ?? node(child, []))
      made.set(record.mac, node(record, children))
    }
    below = made
  }
  return [...below.values()]
}

/** The mesh ids of the roots that the tabs do not hold yet, in root order. */
export function newTitles(titles: readonly string[], roots: readonly TopologyNode[]): string[] {
  const next = [...titles]
  for (const root of roots) if (!next.includes(root.meshId)) next.push(root.meshId)
  return next
}

/** A tab's label: the name of the group whose id is the mesh id read as hexadecimal, else the id. */
export function tabTitle(groups: readonly GroupRecord[], meshId: string): string {
  const id = /^[0-9a-fA-F]+$/.test(meshId) ? parseInt(meshId, 16) : NaN
  const group = Number.isNaN(id) ? undefined : groups.find((g) => g && Number(g.id) === id)
  return group && typeof group.name === 'string' ? group.name : meshId
}

/** Green for a device that came online while the screen was open, red for one that left, else grey. */
export function labelColor(mac: string, added: ReadonlySet<string>, removed: ReadonlySet<string>): string {
  const came = added.has(mac)
  const left = removed.has(mac)
  if (came && !left) return ONLINE_COLOR
  if (left && !came) return OFFLINE_COLOR
  return PLAIN_COLOR
}

/** A node's label: the device's position when it has one, else its name (its MAC without one); "" for an unknown MAC. */
export function nodeName(devices: ReadonlyMap<string, DeviceRecord>, mac: string): string {
  const device = devices.get(mac)
  if (!device) return ''
  const position = text(device.position)
  return position !== '' ? position : deviceTitle(device)
}

/** The first record per MAC of a device list, by MAC. */
export function devicesByMac(list: readonly DeviceRecord[]): Map<string, DeviceRecord> {
  const map = new Map<string, DeviceRecord>()
  for (const device of list) if (device && typeof device.mac === 'string' && !map.has(device.mac)) map.set(device.mac, device)
  return map
}

/** Every key of a record with its value as text, in the record's order, for the details. */
export function detailPairs(record: unknown): { key: string; value: string }[] {
  if (record === null || typeof record !== 'object') return []
  return Object.entries(record).map(([key, value]) => ({
    key,
    value: typeof value === 'object' && value !== null ? JSON.stringify(value) : text(value),
  }))
}

/** Counts the nodes of some trees (for sizing the drawing). */
export function countNodes(roots: readonly TopologyNode[]): number {
  let count = 0
  const stack = [...roots]
  while (stack.length > 0) {
    const next = stack.pop()!
    count++
    stack.push(...next.children)
  }
  return count
}

/** Leaves of a tree, for the width its drawing needs. */
export function countLeaves(root: TopologyNode): number {
  let leaves = 0
  const stack = [root]
  while (stack.length > 0) {
    const next = stack.pop()!
    if (next.children.length === 0) leaves++
    else stack.push(...next.children)
  }
  return leaves
}

/** The phone's leaf labels sit below their nodes: room kept under the lowest layer, in pixels. */
export const PHONE_LEAF_LABEL_ROOM_PX = 40
/** Room per leaf across the phone's tree: its label reads horizontally within it. */
export const PHONE_LEAF_ROOM_PX = 96
/** Room per layer along the tablet's tree: a label stands left of its node within it. */
export const TABLET_LAYER_ROOM_PX = 170

/**
 * The chart option of one tree. The phone draws it top-down, the tablet from the left; labels
 * read horizontally, each cut to its room with an ellipsis and isolated. The tooltip shows no
 * text, and labels are drawn as plain text by the chart kit.
 */
export function treeOption(root: TopologyNode, tablet: boolean): Record<string, unknown> {
  const room = tablet ? TABLET_LAYER_ROOM_PX - 30 : PHONE_LEAF_ROOM_PX - 8
  const fit = { width: room, overflow: 'truncate', ellipsis: '…', formatter: (item: { name?: unknown }) => isolated(text(item.name)) }
  return {
    animation: false,
    tooltip: { trigger: 'item', formatter: () => '' },
    series: [
      {
        type: 'tree',
        data: [root],
        top: tablet ? '18%' : 40,
        left: tablet ? '8%' : PHONE_LEAF_ROOM_PX / 2,
        bottom: tablet ? '5%' : PHONE_LEAF_LABEL_ROOM_PX,
        right: tablet ? '2%' : PHONE_LEAF_ROOM_PX / 2,
        orient: tablet ? 'LR' : 'TB',
        symbolSize: 18,
        initialTreeDepth: 15,
        expandAndCollapse: false,
        // The node symbol is an empty circle: its outline takes the item colour.
        itemStyle: { color: '#44B2F8', borderColor: '#44B2F8' },
        label: tablet
          ? { position: 'left', verticalAlign: 'middle', align: 'right', fontSize: 11, ...fit }
          : { position: 'top', verticalAlign: 'bottom', align: 'center', fontSize: 11, ...fit },
        leaves: {
          label: tablet
            ? { position: 'bottom', verticalAlign: 'top', align: 'left', ...fit }
            : { position: 'bottom', verticalAlign: 'top', align: 'center', ...fit },
        },
      },
    ],
  }
}
