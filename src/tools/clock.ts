// The one clock of the app. Everything that needs the present time asks `now()`, so tests
// (and a paused countdown) can move time by swapping the source.

type ClockSource = () => number

const systemClock: ClockSource = () => Date.now()

let source: ClockSource = systemClock

/** The present time in milliseconds since the epoch. */
export function now(): number {
  return source()
}

/** Makes `now()` read from `fn` until `resetClock()` is called. */
export function setClock(fn: ClockSource): void {
  source = fn
}

/** Makes `now()` read the system clock again. */
export function resetClock(): void {
  source = systemClock
}
