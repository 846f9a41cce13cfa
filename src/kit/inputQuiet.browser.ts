// A moment when the customer is not touching or scrolling the page: work that restyles the whole
// page (a stylesheet added late, such as the toast's and its icon font's) waits for one, so that it
// never lands in the middle of a fling or under a finger.
const INPUTS = ['scroll', 'touchstart', 'touchmove', 'wheel', 'pointerdown', 'keydown'] as const

/** How long the page must have had no input to count as quiet, ms. */
export const INPUT_QUIET_MS = 1000

type InputTarget = Pick<Document, 'addEventListener' | 'removeEventListener'>

/**
 * Listens from now on to the inputs of `target` (the scrolls of every element inside it included)
 * and gives a call that runs its work once the page has had no input for `INPUT_QUIET_MS` (counted
 * from now at the earliest). The listeners go once no work waits any more.
 */
export function watchInput(target: InputTarget = document, now: () => number = () => performance.now()) {
  let lastInput = now()
  let waiting = 0
  const mark = () => void (lastInput = now())
  const options = { capture: true, passive: true } as const
  for (const type of INPUTS) target.addEventListener(type, mark, options)
  return function whenQuiet(fn: () => void): void {
    waiting++
    const check = () => {
      const left = lastInput + INPUT_QUIET_MS - now()
      if (left > 0) return void setTimeout(check, left)
      if (--waiting === 0) for (const type of INPUTS) target.removeEventListener(type, mark, options)
      fn()
    }
    check()
  }
}
