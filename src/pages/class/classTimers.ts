// The category tab's two delays: the banner starts turning a while after the tab shows, and the
// all-tabs overlay closes a while after a tap outside it (so that the tap does not reach the tabs
// under it). Both end when the tab hides.
export const BANNER_DELAY_MS = 300
export const OVERLAY_DELAY_MS = 300

export function createClassTimers() {
  let banner: ReturnType<typeof setTimeout> | undefined
  let overlay: ReturnType<typeof setTimeout> | undefined
  const stopOverlay = () => {
    if (overlay !== undefined) clearTimeout(overlay)
    overlay = undefined
  }
  return {
    /** Runs `start` once the banner's delay has passed (a new call starts the delay again). */
    bannerLater(start: () => void) {
      if (banner !== undefined) clearTimeout(banner)
      banner = setTimeout(() => {
        banner = undefined
        start()
      }, BANNER_DELAY_MS)
    },
    /** Runs `set` once the overlay's delay has passed, in place of one still waiting. */
    overlayLater(set: () => void) {
      stopOverlay()
      overlay = setTimeout(() => {
        overlay = undefined
        set()
      }, OVERLAY_DELAY_MS)
    },
    /** Drops a waiting overlay change. */
    stopOverlay,
    clear() {
      if (banner !== undefined) clearTimeout(banner)
      banner = undefined
      stopOverlay()
    },
  }
}
