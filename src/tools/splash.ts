// The splash advertisement page: a local page of its own, shown over the whole app at launch.
import { kit } from '@/kit'
import { splash } from './startup'

/** Where the build puts the splash page, relative to the app's own page. */
export const SPLASH_URL = './src/hybrid/html/advertise/index.html'

/** Lets the launch hook open the splash page; called once at start, before the launch hook runs. */
export function installSplash() {
  splash.open = () => {
    try {
      return kit.device.showOverlayPage(SPLASH_URL)
    } catch (err) {
      console.warn('splash page not shown', err, '(tools/splash.ts)')
    }
  }
}
