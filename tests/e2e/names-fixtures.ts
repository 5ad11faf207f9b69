// Outside names for the browser tests: a 10,000-character name with a right-to-left override,
// given to a light of the simulated mesh before the page's first scan, and the check that a row
// showing it stays one line with the override kept inside the name.
import type { Locator, Page } from '@playwright/test'
import { expect } from './fixtures'

export const LONG = `\u202e${'W'.repeat(10_000)}`
/** A light without a position of its own in the demo mesh. */
export const LIGHT = '02a0c0100006'

/**
 * Renames a device of the simulated mesh (by default the light, to the long name) as soon as the
 * simulator is installed, so every screen meets it under that name from the first scan on.
 */
export async function renameBeforeStart(page: Page, mac = LIGHT, name = LONG) {
  await page.addInitScript(
    ([target, shown]) => {
      let sim: { mesh: { list(): { mac: string }[]; add(record: object): void } } | undefined
      Object.defineProperty(window, 'nativeSim', {
        configurable: true,
        get: () => sim,
        set(value) {
          sim = value
          const record = value.mesh.list().find((d: { mac: string }) => d.mac === target)
          if (record) value.mesh.add({ ...record, name: shown })
        },
      })
    },
    [mac, name] as const,
  )
}

/** Stores a user group named with the long name, holding the light. */
export async function saveLongGroup(page: Page) {
  await page.evaluate(
    ([mac, name]) => window.qelmesh!.saveGroups!(JSON.stringify([{ name, is_user: true, is_mesh: false, device_macs: [mac] }])),
    [LIGHT, LONG] as const,
  )
}

/**
 * Each line showing the name in the row: one line, cut, isolated; the row itself stays one row
 * tall; and the override stays inside the name, so what the line shows after it (a version) is
 * not reversed: the name is an isolated element of its own, or wrapped in U+2068 and U+2069.
 */
export async function expectOneLine(row: Locator, rowHeight = 100) {
  await expect(row).toBeVisible()
  expect((await row.boundingBox())!.height).toBeLessThan(rowHeight)
  const names = row.getByText(/WWWW/)
  expect(await names.count()).toBeGreaterThan(0)
  for (const found of await names.evaluateAll((els) =>
    els.map((el) => {
      const line = (el.closest('.outside-name') ?? el) as HTMLElement
      const s = getComputedStyle(line)
      const text = line.textContent ?? ''
      const after = text.slice(text.lastIndexOf('W') + 1).replace(/^[\u2069\u2026]+/, '').trim()
      const ownElement = el !== line && getComputedStyle(el).unicodeBidi === 'isolate'
      return {
        line: { bidi: s.unicodeBidi, overflow: s.textOverflow, wrap: s.whiteSpace },
        height: line.getBoundingClientRect().height,
        nameKeptInside: after === '' || ownElement || text.includes('\u2068\u202e'),
      }
    }),
  )) {
    expect(found.line).toEqual({ bidi: 'isolate', overflow: 'ellipsis', wrap: 'nowrap' })
    expect(found.height).toBeLessThan(40)
    expect(found.nameKeptInside).toBe(true)
  }
}
