// The app-wide event bus: named events with their listeners, shared by the browser and memory kits.
import type { EventBus, Listener } from './types'

export function createEventBus(): EventBus {
  const map = new Map<string, Listener[]>()
  const bus: EventBus = {
    on(name, fn) {
      const list = map.get(name) ?? []
      list.push(fn)
      map.set(name, list)
    },
    once(name, fn) {
      const wrap: Listener = (payload) => {
        // Removed before the call, so an emit of the same name from inside fn does not run it
        // again.
        bus.off(name, wrap)
        fn(payload)
      }
      bus.on(name, wrap)
    },
    off(name, fn) {
      if (!fn) {
        map.delete(name)
        return
      }
      const list = map.get(name)
      if (!list) return
      // Takes out one entry per call: a function added twice needs two.
      const at = list.indexOf(fn)
      if (at >= 0) list.splice(at, 1)
      if (!list.length) map.delete(name)
    },
    emit(name, payload) {
      const list = map.get(name)
      if (!list) return
      // Loops over a copy because a once listener removes itself mid-loop: with [a, b], dropping a
      // would move b to index 0 and the loop would skip it.
      for (const fn of [...list]) {
        try {
          fn(payload)
        } catch (err) {
          console.error(`listener of "${name}" failed`, err, '(kit/events.ts)')
        }
      }
    },
    count(name) {
      return map.get(name)?.length ?? 0
    },
  }
  return bus
}
