/*
 * Runs `openModal` on hand-built markup and compares attributes and focus before and after calling
 * the release function it returns. The cases cover which elements turn inert, where the focus
 * goes, how the dialog gets its name, and two dialogs open at once. Everything is synchronous, so
 * no test waits. The body is emptied after each test so that no element carries over.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { openModal } from './modal'

/** A screen with a list, a backdrop and a sheet, as the kit lays them out. */
function screen(sheetInner = '<div class="sheet__title">Lamp</div><button>Rename</button>') {
  // The list and the backdrop are siblings of the dialog, the footer sits beside its parent and
  // the notice beside `#app`, so the walk up from the dialog meets candidates at three levels.
  document.body.innerHTML = `
    <div id="app">
      <div class="screen">
        <main class="list"><button id="row">Lamp</button></main>
        <div class="van-overlay"></div>
        <div class="van-popup" role="dialog" tabindex="0">${sheetInner}</div>
      </div>
      <nav class="footer"><a href="#">Tab</a></nav>
    </div>
    <div class="mesh-toast" aria-live="polite"></div>`
  const get = (selector: string) => document.querySelector<HTMLElement>(selector)!
  return { get, dialog: get('.van-popup') }
}

describe('openModal', () => {
  afterEach(() => {
    document.body.innerHTML = ''
  })

  it('makes the page behind inert but keeps the backdrop and notices, and undoes only its own changes', () => {
    const { get, dialog } = screen()
    // Already inert, so `openModal` skips it and does not put it among the elements its release
    // restores.
    get('.footer').setAttribute('inert', '')
    const release = openModal(dialog)
    expect(dialog.getAttribute('aria-modal')).toBe('true')
    expect(get('.list').hasAttribute('inert')).toBe(true)
    expect(get('.van-overlay').hasAttribute('inert')).toBe(false)
    expect(get('.mesh-toast').hasAttribute('inert')).toBe(false)
    expect(dialog.hasAttribute('inert')).toBe(false)
    release()
    expect(get('.list').hasAttribute('inert')).toBe(false)
    // inert before the dialog opened: the screen's own state, left as it was
    expect(get('.footer').hasAttribute('inert')).toBe(true)
  })

  it('moves the focus in and gives it back on close, but not over a focus the user moved elsewhere', () => {
    const { get, dialog } = screen()
    get('#row').focus()
    const release = openModal(dialog)
    expect(document.activeElement).toBe(dialog)
    release()
    expect(document.activeElement).toBe(get('#row'))

    const again = openModal(dialog)
    // Added after opening, so it was never made inert and can take the focus. The release then
    // finds the focus outside the dialog and leaves it there.
    const elsewhere = document.createElement('input')
    document.body.append(elsewhere)
    elsewhere.focus()
    again()
    expect(document.activeElement).toBe(elsewhere)
  })

  it.each([
    ['its title', '<div class="sheet__title">Lamp</div>', undefined, 'Lamp'],
    ['the nav bar title', '<div class="van-nav-bar__title">Colour</div><p class="x-title">Other</p>', undefined, 'Colour'],
    ['the name the screen gave', '<div class="sheet__title">Lamp</div>', 'Device menu', null],
    ['nothing when it has no title', '<button>OK</button>', undefined, null],
  ])('names the dialog by %s', (_case, inner, label, titleText) => {
    const { dialog } = screen(inner)
    if (label) dialog.setAttribute('aria-label', label)
    // Opened and released at once: the release leaves the name in place, so it can still be read
    // afterwards.
    openModal(dialog)()
    const id = dialog.getAttribute('aria-labelledby')
    expect(id ? document.getElementById(id)?.textContent : null).toBe(titleText)
    if (label) expect(dialog.getAttribute('aria-label')).toBe(label)
  })

  it('opens a dialog from another one that had made it inert, and gives each its state back', () => {
    document.body.innerHTML = `
      <div class="screen">
        <main class="list"></main>
        <div class="editor" role="dialog"><button id="pick">Members</button></div>
        <div class="members" role="dialog"><button id="done">Done</button></div>
      </div>`
    const [list, editor, members] = ['.list', '.editor', '.members'].map((s) => document.querySelector<HTMLElement>(s)!)
    // The member sheet is a sibling of the editor, so opening the editor makes it inert along with
    // the list.
    const closeEditor = openModal(editor)
    expect(members.hasAttribute('inert')).toBe(true)
    document.getElementById('pick')!.focus()
    // Opening the second dialog first lifts its own `inert`, then marks the editor. The list is
    // already inert and is skipped, so it stays with the editor's release.
    const closeMembers = openModal(members)
    expect([list, editor, members].map((el) => el.hasAttribute('inert'))).toEqual([true, true, false])
    // Frees the editor, the only element this opening marked, and makes the member sheet inert
    // again because the editor is still open. Only then can the focus return to the button inside
    // the editor.
    closeMembers()
    expect([list, editor, members].map((el) => el.hasAttribute('inert'))).toEqual([true, false, true])
    expect(document.activeElement).toBe(document.getElementById('pick'))
    closeEditor()
    expect(document.querySelector('[inert]')).toBeNull()
  })

  it('follows the title of each opening when it named the dialog itself', () => {
    const { dialog } = screen('<div class="sheet__title">Lamp</div>')
    openModal(dialog)()
    // Replaces the title element, so the id set by the first opening no longer exists. The
    // dialog's `data-modal-named` mark lets the second opening point `aria-labelledby` at the new
    // title instead of keeping the old reference.
    dialog.innerHTML = '<div class="sheet__title">Fan</div>'
    openModal(dialog)()
    expect(document.getElementById(dialog.getAttribute('aria-labelledby')!)?.textContent).toBe('Fan')
  })
})
