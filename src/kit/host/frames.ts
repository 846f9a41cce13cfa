// The window state of each live page (title, bar colours, pull-down, scrolls), read by the page host.
import { reactive } from 'vue'
import type { StackObserver } from '../pageStack'

/** Window state of each live page that the page host draws (title, bar colours, pull-down, scroll requests). */
export interface FrameState {
  title?: string
  frontColor?: string
  backgroundColor?: string
  pulling: boolean
  scrollTo?: { top: number; duration: number; seq: number }
}

export const frames = reactive(new Map<number, FrameState>())

export function frameOf(id: number): FrameState {
  let f = frames.get(id)
  if (!f) {
    frames.set(id, { pulling: false })
    f = frames.get(id)!
  }
  return f
}

let seq = 0

export const frameObserver: StackObserver = {
  onTitle: (id, title) => void (frameOf(id).title = title),
  onBarColor: (id, opts) => Object.assign(frameOf(id), opts),
  onPullDown: (id, active) => void (frameOf(id).pulling = active),
  onScrollTo: (id, top, duration) => void (frameOf(id).scrollTo = { top, duration, seq: ++seq }),
}
