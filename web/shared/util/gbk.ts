// GBK encoding without a bundled code table: the platform's GBK decoder (every WebView has one)
// is asked once for each two-byte code, and the reverse map is kept. That costs a few
// milliseconds on the first room name instead of a large table in the start bundle.

let decoder: TextDecoder | undefined
let encodeTable: Map<number, number> | undefined

function gbkDecoder(): TextDecoder {
  decoder ??= new TextDecoder('gbk')
  return decoder
}

function buildEncodeTable(): Map<number, number> {
  const table = new Map<number, number>()
  const dec = gbkDecoder()
  const pair = new Uint8Array(2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    pair[0] = lead
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      if (trail === 0x7f) continue
      pair[1] = trail
      const text = dec.decode(pair)
      if (text.length !== 1 || text === '\ufffd') continue
      const unit = text.charCodeAt(0)
      // The first code for a character is the one encoders write.
      if (!table.has(unit)) table.set(unit, (lead << 8) | trail)
    }
  }
  const euro = dec.decode(Uint8Array.of(0x80))
  if (euro.length === 1 && euro !== '\ufffd' && !table.has(euro.charCodeAt(0))) table.set(euro.charCodeAt(0), 0x80)
  return table
}

/** The GBK bytes of a text; characters GBK cannot hold become "?" (0x3f). */
export function encodeGbk(text: string): Uint8Array {
  encodeTable ??= buildEncodeTable()
  const bytes: number[] = []
  for (let i = 0; i < text.length; i++) {
    const unit = text.charCodeAt(i)
    if (unit < 0x80) {
      bytes.push(unit)
      continue
    }
    const code = encodeTable.get(unit)
    if (code === undefined) {
      bytes.push(0x3f)
      // a surrogate pair is one character: one "?" for both halves
      if (unit >= 0xd800 && unit <= 0xdbff && i + 1 < text.length) i++
    } else if (code <= 0xff) {
      bytes.push(code)
    } else {
      bytes.push(code >> 8, code & 0xff)
    }
  }
  return Uint8Array.from(bytes)
}

export function decodeGbk(bytes: Uint8Array): string {
  return gbkDecoder().decode(bytes)
}
