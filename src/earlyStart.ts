// The page's first script, written into the built page (scripts/earlyRequests.ts): it sends the
// launch's first reads at once, before the app's code has arrived, for the app to take up, and on a
// launch into the home page shows the page's placeholder (the launch shell) while the code loads.
import { sendEarly } from './kit/early.browser'
import { LAUNCH_SHELL_CLASS } from './kit/host/launchShell'
import { launchRequests, opensHome } from './launchRequests'

/** The mall service's address as built (`VITE_HOST`); empty: the page's own origin. */
declare const __MALL_HOST__: string

if (opensHome(location.hash)) document.documentElement.classList.add(LAUNCH_SHELL_CLASS)
try {
  const host = __MALL_HOST__.replace(/\/+$/, '') || location.origin
  sendEarly(window as unknown as Record<string, unknown>, launchRequests(location.hash, localStorage, host))
} catch {
  // No storage (a locked-down browser) or no fetch: the app asks for everything itself.
}
