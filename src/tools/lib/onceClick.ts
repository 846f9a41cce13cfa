// The click guard: runs an action and ignores the component's further taps for 750 ms.
export const ONCE_CLICK_MS = 750

export function $onceClick(this: { onoff?: boolean } | undefined, action: unknown, ...args: unknown[]) {
  const self = this ?? {}
  if (self.onoff) return
  self.onoff = true
  setTimeout(() => {
    self.onoff = false
  }, ONCE_CLICK_MS)
  if (typeof action === 'function') return action(...args)
}
