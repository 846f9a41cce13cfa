import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import { installKit, kit } from './kit'
import { createBrowserKit } from './kit/browser'
import { installPageHookMerge } from './kit/host/hooks'
import { launchRoute } from './launch'

installKit(createBrowserKit())

const app = createApp(App)
installPageHookMerge(app)
app.use(createPinia())
app.mount('#app')

const first = launchRoute(location.hash)
if (first.tab) kit.pages.switchTab(first.url)
else kit.pages.relaunch(first.url)
