// MAC forms and the text encodings the native part uses on the way out.

/** A 48-bit MAC as 12 lower-case hexadecimal digits. */
export function macText(value: number): string {
  const wrapped = ((value % 2 ** 48) + 2 ** 48) % 2 ** 48
  return wrapped.toString(16).padStart(12, '0')
}

export function macNumber(mac: string): number {
  return parseInt(mac, 16)
}

/** A device advertises over Bluetooth LE under its station MAC + 2. */
export function bleMacForStaMac(sta: string): string {
  return macText(macNumber(sta) + 2)
}

export function staMacForBleMac(ble: string): string {
  return macText(macNumber(ble) - 2)
}

/** "aabbccddeeff" → "aa:bb:cc:dd:ee:ff". */
export function colonMac(mac: string): string {
  return mac.match(/../g)?.join(':') ?? mac
}

export function isMac(value: unknown): value is string {
  return typeof value === 'string' && /^[0-9a-f]{12}$/.test(value)
}

/** Standard Base64 of the UTF-8 bytes of a text. */
export function base64Utf8(text: string): string {
  let binary = ''
  for (const byte of new TextEncoder().encode(text)) binary += String.fromCharCode(byte)
  return btoa(binary)
}
