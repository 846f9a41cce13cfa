// The map view in a browser, drawn with Leaflet. The library and its styles load on the first
// mount only, so no page pays for them before it shows a map. No tile server is configured: the
// view draws its markers and lines on a plain background, in the coordinates it is given.
import type { MapContext, MapService, MapViewState } from './types'
import type * as Leaflet from 'leaflet'

type L = typeof Leaflet

/**
 * Shared by all mounts, so that views mounted together wait for one load.
 */
let library: Promise<L> | null = null
function loadLeaflet(): Promise<L> {
  library ??= Promise.all([import('leaflet'), import('leaflet/dist/leaflet.css')]).then(([m]) => (m.default ?? m) as L)
  // A failed load is forgotten, so the next mount tries again; the caller still sees the rejection
  // through the promise returned below.
  library.catch(() => (library = null))
  return library
}

/**
 * How long an animated marker move takes, in milliseconds.
 */
const GLIDE_MS = 600

interface View {
  map: Leaflet.Map
  markers: Map<number, Leaflet.Marker>
  /**
   * Marker id to its pending animation frame. An entry means that the marker is on its way, and
   * draw() then leaves its position alone.
   */
  glides: Map<number, number>
  /** the centre and scale last given, so that a new one moves the view and the same one leaves it */
  at: string
}

const atOf = (s: MapViewState) => `${s.center.latitude},${s.center.longitude}@${s.scale}`

/**
 * The views map is what links the two halves: mount() registers a view under its id, and context()
 * finds it there on each call.
 */
export function createBrowserMap(): MapService {
  const views = new Map<string, View>()

  // Brings the map in line with a whole state: markers are matched by id and changed in place,
  // lines are taken off and drawn anew.
  function draw(Lf: L, view: View, state: MapViewState) {
    const at = atOf(state)
    // Compared with the last given state, not with where the map is now. After a drag, an update
    // with the same centre therefore does not pull the map back.
    if (at !== view.at) {
      view.at = at
      view.map.setView([state.center.latitude, state.center.longitude], state.scale, { animate: false })
    }
    const seen = new Set<number>()
    for (const m of state.markers) {
      seen.add(m.id)
      // The anchor is the middle of the picture, so a 40 by 40 icon is pinned at its point (20,
      // 20).
      const icon = Lf.icon({
        iconUrl: m.iconPath,
        iconSize: [m.width, m.height],
        iconAnchor: [m.width / 2, m.height / 2],
      })
      const have = view.markers.get(m.id)
      if (have) {
        // Setting the position during a glide would make the marker jump, and the next frame would
        // pull it back.
        if (!view.glides.has(m.id)) have.setLatLng([m.latitude, m.longitude])
        have.setIcon(icon)
      } else
        view.markers.set(
          m.id,
          Lf.marker([m.latitude, m.longitude], { icon, interactive: false, keyboard: false }).addTo(view.map),
        )
    }
    // Markers missing from the new state go.
    for (const [id, marker] of view.markers)
      if (!seen.has(id)) {
        marker.remove()
        view.markers.delete(id)
      }
    // Lines carry no id to match them by, so the old ones are all removed first; otherwise each
    // update would stack another copy.
    view.map.eachLayer((layer) => {
      if (layer instanceof Lf.Polyline) layer.remove()
    })
    for (const line of state.polyline)
      if (line.points.length > 1)
        Lf.polyline(
          line.points.map((p) => [p.latitude, p.longitude] as [number, number]),
          { color: line.color, weight: line.width, interactive: false },
        ).addTo(view.map)
  }

  return {
    // Gives its handle at once, while Leaflet may still be loading. Updates until then only
    // replace `current`, which the first draw uses.
    mount(element, id, state, onError, onRegionChange) {
      let current = state
      let gone = false
      let view: View | null = null
      let Lf: L | null = null
      void loadLeaflet().then(
        (lib) => {
          // Destroyed before the library arrived, or no real element: nothing is created and
          // onError is not called.
          if (gone || !(element instanceof HTMLElement)) return
          Lf = lib
          const map = lib.map(element, {
            center: [state.center.latitude, state.center.longitude],
            zoom: state.scale,
            zoomControl: false,
            attributionControl: false,
          })
          // Attached after the map has its first position, so that one is not reported. Later
          // moves made by code are reported just like the customer's drags.
          if (onRegionChange) {
            const centre = () => {
              const c = map.getCenter()
              return { latitude: c.lat, longitude: c.lng }
            }
            map.on('movestart', () => onRegionChange({ type: 'begin', center: centre() }))
            map.on('moveend', () => onRegionChange({ type: 'end', center: centre() }))
          }
          // `at` describes the state the map was created with. If an update came during the load,
          // draw() sees the difference and moves the view.
          view = { map, markers: new Map(), glides: new Map(), at: atOf(state) }
          views.set(id, view)
          if (current.showCompass) element.dataset.compass = 'on'
          draw(lib, view, current)
        },
        (err: unknown) => onError?.(`map:fail ${String((err as Error)?.message ?? err)}`),
      )
      return {
        update(next) {
          current = next
          if (view && Lf) draw(Lf, view, next)
        },
        destroy() {
          gone = true
          if (view) {
            // Frames are cancelled before the map goes, so no step moves a marker on a removed
            // map.
            view.glides.forEach((f) => cancelAnimationFrame(f))
            view.map.remove()
            // A newer mount may have taken the same id; its entry must stay.
            if (views.get(id) === view) views.delete(id)
          }
        },
      }
    },
    // Nothing is looked up until a call is made, so a context may be created before its view is
    // mounted. Calls without a view do nothing.
    context(id): MapContext {
      return {
        translateMarker({ markerId, destination, animate }) {
          const view = views.get(id)
          const marker = view?.markers.get(markerId)
          if (!view || !marker) return
          const to: [number, number] = [destination.latitude, destination.longitude]
          const prev = view.glides.get(markerId)
          // Two glides on one marker would fight over its position. The new one starts from
          // wherever the old one had brought it.
          if (prev !== undefined) cancelAnimationFrame(prev)
          view.glides.delete(markerId)
          if (!animate) {
            marker.setLatLng(to)
            return
          }
          const from = marker.getLatLng()
          const t0 = performance.now()
          const step = (t: number) => {
            // The share of the way covered, capped at 1 so the marker ends exactly on its target.
            // From latitude 30.0 to 30.6, 300 ms gives k = 0.5 and 30.3.
            const k = Math.min(1, (t - t0) / GLIDE_MS)
            marker.setLatLng([from.lat + (to[0] - from.lat) * k, from.lng + (to[1] - from.lng) * k])
            // The handle is renewed each frame, so that a cancel always hits the pending one.
            if (k < 1) view.glides.set(markerId, requestAnimationFrame(step))
            else view.glides.delete(markerId)
          }
          view.glides.set(markerId, requestAnimationFrame(step))
        },
        moveToLocation(p) {
          views.get(id)?.map.panTo([p.latitude, p.longitude])
        },
      }
    },
  }
}
