// A flung windowed list hands its reused rows other goods many times a second: each new picture
// would be fetched, decoded and let go again before anyone could look at it, and the browser then
// pays for all of them in one long collection. A list that provides a picture hold keeps a box's
// new address back while it moves fast, as native lists pause their picture loads in a fling, and
// hands the addresses over as soon as it slows down or rests. The pictures already on show stay,
// and a list scrolled at reading speed loads its pictures as it goes.
import { getCurrentInstance, type ComponentInternalInstance, type VNode } from 'vue'
import type { PictureBoxes } from './pictureHoldKey'

/** Scroll speed from which the list counts as flung, px per ms (some three screens a second). */
export const FLING_SPEED = 2.5
/** A list that has not scrolled for this long rests, ms. */
export const REST_MS = 150
const FRAME_MS = 16

type Timers = { set(fn: () => void, ms: number): unknown; clear(handle: unknown): void }
const browserTimers: Timers = {
  set: (fn, ms) => setTimeout(fn, ms),
  clear: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
}

export class PictureHold implements PictureBoxes {
  private flung = false
  private lastTop = NaN
  private lastAt = -Infinity
  private restTimer: unknown = undefined
  /** The address each card's box was last given ('' while it waits). */
  private readonly given = new WeakMap<object, string>()
  /** The cards with an address kept back: the picture they drew and its address. */
  private readonly waiting = new Map<ComponentInternalInstance, { img: VNode; src: string }>()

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
   * A card's picture box as its render draws it (`img` null for goods without a picture): while
   * the list is flung, a picture that would show another address than the box showed goes without
   * it for now.
   */
  box(img: VNode | null, src: string): void {
    const card = getCurrentInstance()
    if (!card) return
    if (img && this.flung && this.given.get(card) !== src) {
      img.props = { ...img.props, src: undefined }
      this.given.set(card, '')
      this.waiting.set(card, { img, src })
      return
    }
    this.given.set(card, src)
    this.waiting.delete(card)
  }

  /**
   * The list slows down or rests: the pictures that wait get their addresses. They are set on the
   * drawn elements (and on what the card drew, so that its next render sees them as drawn)
   * rather than by drawing the cards again, so that the many rows of a fling cost next to nothing.
   */
  release(): void {
    this.flung = false
    for (const [card, { img, src }] of this.waiting) {
      const el = img.el as HTMLImageElement | null
      if (card.isUnmounted || !el) continue
      img.props = { ...img.props, src }
      el.src = src
      this.given.set(card, src)
    }
    this.waiting.clear()
  }

  /** The list goes away. */
  stop(): void {
    if (this.restTimer !== undefined) this.timers.clear(this.restTimer)
    this.restTimer = undefined
    this.flung = false
    this.waiting.clear()
  }
}
