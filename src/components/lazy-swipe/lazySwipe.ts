// Vant's swipe for the carousels of the first screen, loaded once that screen has been drawn: until
// then a carousel shows its current slide as a still picture of the same size, so the swipe's code
// (and Vant's shared helpers with it) stays out of the first load. Their styles come with the app.
import { defineComponent, markRaw, type Component } from 'vue'
import { kit } from '@/kit'

export interface SwipeParts {
  Swipe: Component
  SwipeItem: Component
}

let parts: Promise<SwipeParts> | null = null

/** The swipe and its item; one load for every carousel. */
export function loadSwipe(): Promise<SwipeParts> {
  return (parts ??= Promise.all([import('vant/es/swipe'), import('vant/es/swipe-item')]).then(([s, i]) => ({
    Swipe: markRaw(s.Swipe),
    SwipeItem: markRaw(i.SwipeItem),
  })))
}

/**
 * Component data and the mount step of a carousel: `swipe` is null until the parts have come
 * (asked for once the screen has drawn), then the parts to draw with `<component :is>`.
 */
export const lazySwipeMixin = defineComponent({
  data: () => ({ swipe: null as SwipeParts | null }),
  mounted() {
    kit.device.afterPaint(() => {
      void loadSwipe().then(
        (p) => (this.swipe = p),
        (err) => console.warn('carousel stays still', err, '(components/lazy-swipe/lazySwipe.ts)'),
      )
    })
  },
})
