// The native calls of the request console besides its send (which goes through `ask`): the history
// file "commandList", whose load is answered on the callback the caller names, and the stop of the
// Bluetooth LE scan that the phone's console gives up on closing.
import { qelmesh } from '@/shared/bridge'
import { COMMAND_LIST_FILE } from '@/shared/constants'

/** Asks for the history file; the answer comes on `callback`. */
export function loadCommandHistory(callback: string): void {
  qelmesh('loadAllValuesInFile', { name: COMMAND_LIST_FILE, callback })
}

/** Keeps a sent command in the history: its text is the key, the value stays empty. */
export function saveCommandHistory(key: string): void {
  qelmesh('saveValuesForKeysInFile', { name: COMMAND_LIST_FILE, content: [{ key, value: '' }] })
}

/** Stops the scan and nothing else: the device tab's pending restart stays as it is. */
export function stopBleScan(): void {
  qelmesh('stopBleScan')
}
