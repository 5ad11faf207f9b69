// @vitest-environment node
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { bindKitTags, splitIconFont } from './vant-styles.mjs'

/**
 * Passed in place of the names read from the installed kit index. They carry no Van prefix:
 * van-cell-group becomes VanCellGroup, and dropping three letters gives CellGroup.
 */
const kit = new Set(['Button', 'CellGroup', 'Popup', 'NavBar'])

describe('binding kit tags of compiled templates', () => {
  it.each([
    ['a kit component', '_resolveComponent("van-button")', "import { Button as __VanButton } from 'vant';", '__VanButton'],
    ['a two-word tag', '_resolveComponent("van-cell-group")', "import { CellGroup as __VanCellGroup } from 'vant';", '__VanCellGroup'],
    ['a self-referencing lookup', '_resolveComponent("van-button", true)', "import { Button as __VanButton } from 'vant';", '__VanButton'],
    ['the popup, our modal wrapper', '_resolveComponent("van-popup")', 'import { ModalPopup as __VanPopup } from', '__VanPopup'],
    ['the nav bar, our named wrapper', '_resolveComponent("van-nav-bar")', 'import { NamedNavBar as __VanNavBar } from', '__VanNavBar'],
  ])('%s', (_, call, imported, local) => {
    const out = bindKitTags(`const a = ${call}\nconst b = ${call}`, kit)
    expect(out).toContain(imported)
    // Imports are keyed by local name, so two lookups of one tag share a single import; a second
    // would declare the name twice.
    expect(out?.match(/^import /gm)).toHaveLength(1)
    expect(out).toContain(`const a = ${local}\nconst b = ${local}`)
  })

  it('leaves our own components and unknown kit tags to the run-time lookup', () => {
    // DeviceRow fails the van- pattern, while van-nope matches but is not in the set; with nothing
    // bound the result is null.
    expect(bindKitTags('_resolveComponent("DeviceRow"); _resolveComponent("van-nope")', kit)).toBeNull()
  })

  it('points the wrappers at their modules', () => {
    // Popup and NavBar are in the set too, so this also shows that wrappers win over the kit's
    // exports.
    const out = bindKitTags('_resolveComponent("van-popup"); _resolveComponent("van-nav-bar")', kit) ?? ''
    expect(out).toMatch(/from ".*\/web\/shared\/overlay\/ModalPopup\.ts"/)
    expect(out).toMatch(/from ".*\/web\/shared\/NamedNavBar\.ts"/)
  })
})

describe('the icon font', () => {
  // Reads the installed kit's stylesheet, so a change in how it embeds its font fails here.
  const css = readFileSync(new URL('../node_modules/vant/es/icon/index.css', import.meta.url), 'utf8')

  it('leaves the stylesheet as one local woff2 file, with no inline or remote copy', () => {
    const split = splitIconFont(css, '../font/vant-icon.woff2')
    expect(split).not.toBeNull()
    const face = /@font-face\{[^}]*\}/.exec(split.css)?.[0]
    expect(face).toContain('src:url("../font/vant-icon.woff2") format("woff2")')
    expect(face).toContain('font-display:block')
    expect(face).not.toContain('font-display:auto')
    expect(split.css).not.toMatch(/data:font|url\(\/\//)
    // wOF2 is the signature that opens a woff2 file, so the base64 text was decoded from its
    // proper start.
    expect(split.font.subarray(0, 4).toString()).toBe('wOF2')
    // Base64 spends four characters on three bytes, so 300 font bytes leave with 400 characters
    // and the CSS shrinks by more than the font's size.
    expect(split.css.length).toBeLessThan(css.length - split.font.length)
  })

  it('changes nothing in a stylesheet without an inline font', () => {
    expect(splitIconFont('.van-icon{font:14px vant-icon}', 'x.woff2')).toBeNull()
  })
})
