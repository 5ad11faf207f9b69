// For the tests of the front ends' warm-ups (warm-up.ts): what running one left on the page.

/** Runs `warm` on a page that holds only `markup`; the nodes it added anywhere, and the page after it. */
export function pageAfterWarmUp(markup: string, warm: () => void): { added: Node[]; body: string } {
  document.body.innerHTML = markup
  const added: Node[] = []
  const observer = new MutationObserver((changes) => changes.forEach((c) => added.push(...c.addedNodes)))
  observer.observe(document, { childList: true, subtree: true })
  try {
    warm()
  } finally {
    observer.disconnect()
  }
  return { added, body: document.body.innerHTML }
}
