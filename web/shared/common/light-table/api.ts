// What the light table sends to the native store. Its two loads answer to the global callbacks
// `onLoadDeviceTable` and `onLoadTableDevices`.
import { qelmesh } from '../../bridge'
import type { LightTableCell, LightTableSize } from './rules'

export const loadDeviceTable = (): void => void qelmesh('loadDeviceTable')

export const loadTableDevices = (): void => void qelmesh('loadTableDevices')

export const saveDeviceTable = (size: LightTableSize): void => void qelmesh('saveDeviceTable', JSON.stringify({ column: size.column, row: size.row }))

export const saveTableDevices = (cells: readonly LightTableCell[]): void => void qelmesh('saveTableDevices', JSON.stringify(cells))

export const removeTableDevices = (macs: readonly string[]): void => void qelmesh('removeTableDevices', JSON.stringify(macs))

export const removeAllTableDevices = (): void => void qelmesh('removeAllTableDevices')
