// The browser's map view behind a small stand-in: the Leaflet implementation (and Leaflet) load
// on the first mount, so nothing of the map reaches a page that shows none.
import type { MapContext, MapService } from './types'

export function createLazyBrowserMap(): MapService {
  let impl: Promise<MapService> | null = null
  const load = () => {
    impl ??= import('./map.browser').then((m) => m.createBrowserMap())
    impl.catch(() => (impl = null))
    return impl
  }
  return {
    mount(element, id, state, onError, onRegionChange) {
      let handle: ReturnType<MapService['mount']> | null = null
      let latest = state
      let gone = false
      load().then(
        (service) => {
          if (!gone) handle = service.mount(element, id, latest, onError, onRegionChange)
        },
        (err: unknown) => onError?.(`map:fail ${String((err as Error)?.message ?? err)}`),
      )
      return {
        update(next) {
          latest = next
          handle?.update(next)
        },
        destroy() {
          gone = true
          handle?.destroy()
        },
      }
    },
    context(id): MapContext {
      return {
        translateMarker: (opts) =>
          void load().then(
            (s) => s.context(id).translateMarker(opts),
            () => {},
          ),
        moveToLocation: (p) =>
          void load().then(
            (s) => s.context(id).moveToLocation(p),
            () => {},
          ),
      }
    },
  }
}
