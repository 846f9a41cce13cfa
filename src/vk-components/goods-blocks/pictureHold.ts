// A flung windowed list hands its reused rows other goods many times a second: each new picture
// would be fetched, decoded and let go again before anyone could look at it, and the browser then
// pays for all of them in one long collection. A list that provides a picture hold keeps a box's
// new address back while it moves fast, as native lists pause their picture loads in a fling, and
// hands the addresses over as soon as it slows down or rests. The pictures already on show stay,
// and a list scrolled at reading speed loads its pictures as it goes.
import { getCurrentInstance, type ComponentInternalInstance, type InjectionKey } from 'vue'

/** Scroll speed from which the list counts as flung, px per ms (some three screens a second). */
export const FLING_SPEED = 2.5
/** A list that has not scrolled for this long rests, ms. */
export const REST_MS = 150
const FRAME_MS = 16

export const PICTURE_HOLD: InjectionKey<PictureHold> = Symbol('picture hold')

type Timers = { set(fn: () => void, ms: number): unknown; clear(handle: unknown): void }
const browserTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export class PictureHold {
  private flung = false
  private lastTop = NaN
  private lastAt = -Infinity
  private restTimer: unknown = undefined
  /** The address each card's box was last given ('' while it waits). */
  private readonly given = new WeakMap<object, string>()
  /** The cards with an address kept back, drawn again on release. */
  private readonly waiting = new Set<ComponentInternalInstance>()

  constructor(private readonly timers: Timers = browserTimers) {}

  get flinging(): boolean {
    return this.flung
  }

  /** The list's scroll offset `top` (px) at time `at` (ms), on each of its scroll events. */
  scrolled(top: number, at: number): void {
    const dt = at - this.lastAt
    const moved = Math.abs(top - this.lastTop)
    this.lastTop = top
    this.lastAt = at
    // (two events in one instant say nothing of the speed)
    if (!(dt > 0)) return
    // (over a frame at least: events that come in a burst after a busy frame are no faster)
    const fast = dt < REST_MS && moved / Math.max(dt, FRAME_MS) >= FLING_SPEED
    if (this.restTimer !== undefined) this.timers.clear(this.restTimer)
    this.restTimer = undefined
    if (!fast) return this.release()
    this.flung = true
    this.restTimer = this.timers.set(() => {
      this.restTimer = undefined
      this.release()
    }, REST_MS)
  }

  /**
   * The address a card's picture box shows now, asked in the card's render: `src`, or '' while
   * the list is flung and the box showed another one.
   */
  addressFor(src: string): string {
    const card = getCurrentInstance()
    if (!card) return src
    if (this.flung && this.given.get(card) !== src) {
      this.given.set(card, '')
      this.waiting.add(card)
      return ''
    }
    this.given.set(card, src)
    return src
  }

  /** The list slows down or rests: the cards that wait are drawn again with their addresses. */
  release(): void {
    this.flung = false
    const cards = [...this.waiting]
    this.waiting.clear()
    for (const card of cards) if (!card.isUnmounted) card.proxy?.$forceUpdate()
  }

  /** The list goes away. */
  stop(): void {
    if (this.restTimer !== undefined) this.timers.clear(this.restTimer)
    this.restTimer = undefined
    this.flung = false
    this.waiting.clear()
  }
}
