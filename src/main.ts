// The app's start: the browser kit, the Vue app with its store and globals, the first page and what loads after it.
import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './styles/vant'
import { installKit, kit } from './kit'
import { createBrowserKit } from './kit/browser'
import { installPageHookMerge } from './kit/host/hooks'
import { launchRoute } from './launch'
import { installMixin } from './tools/mixin'
import { installGlobalComponents } from './globalComponents'
import { mainCreatedFn, onLaunch } from './tools/startup'
import { installSplash } from './tools/splash'
import { parseUrl } from './kit/url'
import { setPictureDownloader } from './tools/lib/pictureDownloader'
import { loadPage, warmPageFiles } from './pageLoaders'
import { tabBarDeclaration } from './pageTable'
import { loadLinks } from './tools/mixin/navigation'
import './firstScreen'
import { startHomeAhead } from './pages/index/homeAhead'
import { cardTaps } from './tools/cardBasics'
import { eventNames } from './tools/keys'

installKit(createBrowserKit())
// Canvas drawings take local copies of remote pictures through the kit's download.
setPictureDownloader((url) => kit.http.download({ url, timeout: 60000 }).result)

const app = createApp(App)
installPageHookMerge(app)
app.use(createPinia())
installMixin(app)
installGlobalComponents(app)

installSplash()
mainCreatedFn()
const first = launchRoute(location.hash)
const { path, query } = parseUrl(first.url)
onLaunch({ path, query })
startHomeAhead(path)

app.mount('#app')
if (first.tab) kit.pages.switchTab(first.url)
else kit.pages.relaunch(first.url)

// What taps need (configured links, the cards' cart taps, the options chooser; the kit fetches its
// toasts on the same signal) loads once the home has drawn its data and the page is idle, or a while
// after launch, whichever comes first: a first tap then waits only for the service.
let tapsWarmed = false
const warmTaps = () => {
  if (tapsWarmed) return
  tapsWarmed = true
  kit.device.afterIdle(() => {
    void cardTaps.load().catch(() => undefined)
    void import('./vk-components/global-lazy/goods-spec.vue').catch(() => undefined)
    void loadLinks().catch(() => undefined)
  })
}
kit.events.once(eventNames.firstScreenDrawn, warmTaps)

// A while after the first screen, the table of page files and the other tabs' pages load one after
// another, so that a switch to a tab draws it at once and another page waits only for its own chunk.
const TAB_WARM_DELAY_MS = 2500
setTimeout(() => {
  warmTaps()
  kit.device.afterPaint(async () => {
    await warmPageFiles()
    for (const route of tabBarDeclaration.pages) {
      if (route === path) continue
      await loadPage(route).catch(() => undefined)
    }
  })
}, TAB_WARM_DELAY_MS)
