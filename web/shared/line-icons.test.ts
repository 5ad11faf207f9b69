/*
 * Checks the picture table before and after the scene module is loaded. The table is shared by the
 * whole module, so the order of the steps matters.
 */
import { describe, expect, it } from 'vitest'
import { isLineIcon, lineIconFills, lineIconStrokes } from './line-icons'

describe('line pictures', () => {
  it('draws the phone states at once and the scenes once their module is in', async () => {
    for (const kind of ['wifi', 'bluetooth', 'power'] as const) expect(lineIconStrokes(kind).length).toBeGreaterThan(0)
    // Must come before the import below, which adds the scene pictures to the table for good.
    expect(isLineIcon('icon-read')).toBe(false)
    const scenes = await import('./scene-icons')
    for (const kind of Object.keys(scenes.SCENE_STROKES)) {
      expect(scenes.isLineIcon(kind), kind).toBe(true)
      expect(lineIconStrokes(kind as keyof typeof scenes.SCENE_STROKES).length, kind).toBeGreaterThan(0)
    }
    expect(lineIconFills('icon-contrast')).toHaveLength(1)
    // a kit icon name stays the kit's
    expect(isLineIcon('setting-o')).toBe(false)
  })
})
