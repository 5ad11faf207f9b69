import { describe, expect, it } from 'vitest'
import {
  composeCommand,
  historyKey,
  parseValue,
  previewText,
  readHistoryFile,
  rowsFromCommand,
  type CommandRow,
  type ParsedValue,
} from './compose'

const rows = (...pairs: [string, string][]): CommandRow[] => pairs.map(([key, value]) => ({ key, value }))
const base = { macs: ['m1'], host: '192.168.1.2', noResponse: false }

describe('parseValue', () => {
  const cases: [string, ParsedValue][] = [
    ['', { kind: 'none' }],
    ['  ', { kind: 'none' }],
    ['null', { kind: 'none' }],
    ['undefined', { kind: 'none' }],
    ['42', { kind: 'value', value: 42 }],
    ['3.5', { kind: 'value', value: 3.5 }],
    ['-7', { kind: 'value', value: -7 }],
    [' 10 ', { kind: 'value', value: 10 }],
    ['true', { kind: 'value', value: 'true' }],
    ['false', { kind: 'value', value: 'false' }],
    ['[1,2]', { kind: 'value', value: [1, 2] }],
    ['{"cid":0,"value":1}', { kind: 'value', value: { cid: 0, value: 1 } }],
    ['"get_mesh_config"', { kind: 'value', value: 'get_mesh_config' }],
    ['reset', { kind: 'value', value: 'reset' }],
    ['1a2', { kind: 'invalid' }],
    ['0012', { kind: 'invalid' }],
    ['12ab', { kind: 'value', value: '12ab' }],
    ['a "quoted" word', { kind: 'value', value: 'a "quoted" word' }],
    ['[1,2', { kind: 'invalid' }],
    ['{cid:0}', { kind: 'invalid' }],
    ['"reset","mac":["ffffffffffff"]', { kind: 'invalid' }],
  ]
  it.each(cases)('reads %j', (text, expected) => {
    expect(parseValue(text)).toEqual(expected)
  })
})

describe('composeCommand', () => {
  it('builds the envelope, the pairs in row order, the callback and the tag', () => {
    const result = composeCommand({ ...base, rows: rows(['request', 'reset'], ['delay', '3000']) })
    expect(result.ok).toBe(true)
    if (!result.ok) return
    expect(JSON.stringify(result.request)).toBe(
      '{"mac":["m1"],"host":"192.168.1.2","request":"reset","delay":3000,"callback":"onSend","tag":{"request":"reset","delay":3000}}',
    )
  })

  it('writes root_response true before the pairs only for "No Response"', () => {
    const result = composeCommand({ ...base, noResponse: true, rows: rows(['request', 'reset']) })
    expect(result.ok && Object.keys(result.request)).toEqual(['mac', 'host', 'root_response', 'request', 'callback', 'tag'])
    expect(result.ok && result.request.root_response).toBe(true)
  })

  it('drops rows without a value and keeps the others', () => {
    const result = composeCommand({ ...base, rows: rows(['request', 'reset'], ['x', 'null'], ['y', '']) })
    expect(result.kept).toEqual(rows(['request', 'reset']))
    expect(result.ok && result.pairs).toEqual({ request: 'reset' })
  })

  it('refuses when no row has a value', () => {
    expect(composeCommand({ ...base, rows: rows(['request', ''], ['a', 'undefined']) })).toMatchObject({
      ok: false,
      reason: 'empty',
      kept: [],
    })
  })

  // Typed keys and pasted values never reach the envelope: the request goes to `commandMacs` and
  // its answer to the console, whatever was typed.
  it.each([
    ['mac', '["ffffffffffff"]'],
    [' host ', '"10.0.0.1"'],
    ['callback', '"onDeviceLost"'],
    ['tag', '{}'],
    ['root_response', 'true'],
    ['group', '["aabbccddeeff"]'],
  ])('refuses the console-owned key %j', (key, value) => {
    const result = composeCommand({ ...base, rows: rows(['request', 'reset'], [key, value]) })
    expect(result).toMatchObject({ ok: false, reason: 'reserved', faulty: [1] })
  })

  it('refuses a value that tries to close its string and add envelope keys', () => {
    const result = composeCommand({ ...base, rows: rows(['request', '"reset","mac":["ffffffffffff"]']) })
    expect(result).toMatchObject({ ok: false, reason: 'invalid', faulty: [0] })
  })

  it('keeps keys with quotes, backslashes and prototype names as plain members', () => {
    const result = composeCommand({
      ...base,
      rows: rows(['request', 'x'], ['a"b\\c', '1'], ['__proto__', '{"mac":"evil"}'], ['constructor', '2']),
    })
    expect(result.ok).toBe(true)
    if (!result.ok) return
    const parsed = JSON.parse(JSON.stringify(result.request)) as Record<string, unknown>
    expect(parsed.mac).toEqual(['m1'])
    expect(parsed['a"b\\c']).toBe(1)
    expect(Object.keys(parsed)).toEqual(['mac', 'host', 'request', 'a"b\\c', '__proto__', 'constructor', 'callback', 'tag'])
  })

  it('reads a blank key as newKey', () => {
    const result = composeCommand({ ...base, rows: rows(['  ', '5']) })
    expect(result.ok && result.pairs).toEqual({ newKey: 5 })
  })
})

describe('previewText', () => {
  it('shows every row, a row without a value as null', () => {
    expect(previewText(rows(['request', ''], ['delay', '3000'], ['list', '[1,']))).toBe('{"request":null,"delay":3000,"list":"[1,"}')
  })
})

describe('history', () => {
  it('restores a stored command into rows that send the same pairs', () => {
    const pairs = { request: 'set_status', characteristics: [{ cid: 0, value: 1 }], name: 'a "b"' }
    const file = readHistoryFile({ name: 'commandList', content: { [historyKey(pairs)]: '' }, latest_key: historyKey(pairs) }, 'commandList')
    expect(file.history).toEqual([JSON.stringify(pairs)])
    const restored = rowsFromCommand(file.latest)
    expect(restored[0]).toEqual({ key: 'request', value: '"set_status"' })
    const again = composeCommand({ ...base, rows: restored })
    expect(again.ok && again.pairs).toEqual(pairs)
  })

  it('skips keys that do not decode or are not commands, and ignores other files', () => {
    const good = historyKey({ request: 'get_mesh_config' })
    const content = { '%E0%A4%A': '', [encodeURIComponent('[1]')]: '', [encodeURIComponent('nope')]: '', [good]: '' }
    expect(readHistoryFile({ name: 'commandList', content, latest_key: '%' }, 'commandList')).toEqual({
      history: ['{"request":"get_mesh_config"}'],
      latest: undefined,
    })
    expect(readHistoryFile({ name: 'ROOMLIST', content: { [good]: '' } }, 'commandList').history).toEqual([])
    expect(readHistoryFile({ name: 'commandList', content: 'x' }, 'commandList').history).toEqual([])
    expect(readHistoryFile(undefined, 'commandList').history).toEqual([])
  })
})
