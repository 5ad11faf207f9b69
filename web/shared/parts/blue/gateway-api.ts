// The native calls of the gateway link: the Bluetooth LE connection to one gateway, the text
// posted over it, and its end. Answers come on the link's global callbacks.
import { qelmesh } from '@/shared/bridge'

/** Connects to the gateway at Bluetooth LE address `mac`. */
export function connectGateway(mac: string): void {
  qelmesh('connectMeshBLEDevice', { address: mac })
}

/** Posts a JSON text over the open link. */
export function postToGateway(message: string): void {
  qelmesh('postDataToMeshBLEDevice', message)
}

/** Ends the link. */
export function disconnectGateway(): void {
  qelmesh('disconnectMeshBLEDevice')
}
