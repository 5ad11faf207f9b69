/*
 * Checks how an overlay is opened, focused and left, against a real Pinia store whose `commit` is
 * replaced by a recorder. Scan pauses and resumes are therefore read as an ordered list of
 * commits, not as store state. The back key is tested by calling the window's `onBackPressed`
 * after a return has registered a handler.
 */
import { createPinia, setActivePinia } from 'pinia'
import { describe, expect, it, vi } from 'vitest'
import { usePhoneStore } from '../store'
import { moveFocusInto, openOverlay, returnFromOverlay, type OverlayChild } from '.'

const g = window as unknown as Record<string, (() => void) | undefined>

/** A screen's store, and its overlays as template refs that a lazy load fills. */
function host(refs: Record<string, unknown>, lazy?: Record<string, unknown>) {
  setActivePinia(createPinia())
  const store = usePhoneStore()
  const commits: [string, unknown][] = []
  vi.spyOn(store, 'commit').mockImplementation((name, value) => void commits.push([name, value]))
  const loadOverlays = vi.fn(async (...names: string[]) => {
    // A lazy overlay enters `refs` only here, so `reach` must await the load before it reads the
    // ref; read earlier, it would be undefined.
    for (const n of names) if (lazy?.[n]) refs[n] = lazy[n]
  })
  const reach = (name: string) => async () => {
    if (lazy) await loadOverlays(name)
    return refs[name] as OverlayChild | undefined
  }
  return { store, reach, loadOverlays, commits }
}

describe('overlay', () => {
  it('pauses the scan, loads a lazy overlay and shows it with the given arguments', async () => {
    const show = vi.fn()
    const { store, reach, loadOverlays, commits } = host({}, { attr: { show } })
    expect(await openOverlay(store, reach('attr'), { args: [1] })).toBe(true)
    expect(loadOverlays).toHaveBeenCalledWith('attr')
    expect(show).toHaveBeenCalledWith(1)
    expect(commits).toEqual([['setShowScanBle', false]])
  })

  it('leaves the scan running when the screen has no such overlay', async () => {
    const { store, reach, commits } = host({ broken: { show: 'no' } })
    // "missing" reaches undefined after the default pause, so it commits false, then true.
    // "broken" has a `show` that is a string, fails the function check, and with `pauseScan:
    // false` commits nothing, which leaves exactly two entries.
    expect(await openOverlay(store, reach('missing'))).toBe(false)
    expect(await openOverlay(store, reach('broken'), { pauseScan: false })).toBe(false)
    expect(commits).toEqual([['setShowScanBle', false], ['setShowScanBle', true]])
  })

  it('moves the focus into an overlay and gives it back on close', () => {
    const opener = document.createElement('button')
    const dialog = document.createElement('div')
    // A div takes the focus only with a tabindex; without it the button would stay active.
    dialog.tabIndex = 0
    dialog.dataset.testid = 'dlg'
    document.body.append(opener, dialog)
    opener.focus()
    // The element to return to is the one active at this call, so the opener is focused first.
    const giveBack = moveFocusInto('[data-testid=dlg]')
    expect(document.activeElement).toBe(dialog)
    giveBack()
    expect(document.activeElement).toBe(opener)
    opener.remove()
    dialog.remove()
  })

  it('resumes the scan and gives the back key to the screen on return', () => {
    const { store, commits } = host({})
    const back = vi.fn()
    returnFromOverlay(store, back)
    g.onBackPressed!()
    expect(back).toHaveBeenCalled()
    expect(commits).toEqual([['setShowScanBle', true]])
  })
})
