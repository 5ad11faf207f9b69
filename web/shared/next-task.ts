// Splitting work that would otherwise be one long task: the page answers a tap between the parts.

/** Settles in a task of its own, right after the tasks already queued (input, a frame due). */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel()
    channel.port1.onmessage = () => {
      channel.port1.close()
      resolve()
    }
    channel.port2.postMessage(null)
  })
}
