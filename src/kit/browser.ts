// The browser kit: every platform service put together for the app in a browser.
import { createEventBus } from './events'
import { createBrowserDevice } from './device.browser'
import { createLazyBrowserFeedback } from './feedback.lazy'
import { hashHistory } from './history.browser'
import { createBrowserHttp } from './http.browser'
import { frameObserver } from './host/frames'
import { createBrowserLocation } from './location.browser'
import { createLazyBrowserMap } from './map.lazy'
import { createPageStack } from './pageStack'
import {
  createBrowserCanvas,
  createBrowserPayment,
  createBrowserPicker,
  createBrowserVideo,
  createBrowserWechat,
} from './services.browser'
import { createStorage } from './storage'
import type { Kit } from './types'
import { host, payStandIn } from '@/settings'

export function createBrowserKit(): Kit {
  const pages = createPageStack()
  const onNavigate = hashHistory(() => pages)
  pages.setObserver({ ...frameObserver, onNavigate })
  onNavigate.install()
  // Feedback controls arrive once the home page has shown its first data and the page is idle (or a
  // while after launch), so they never compete with the first screen.
  const events = createEventBus()
  const device = createBrowserDevice()
  const feedback = createLazyBrowserFeedback()
  let preloaded = false
  const preload = () => {
    if (preloaded) return
    preloaded = true
    device.afterIdle(() => feedback.preload())
  }
  events.once('firstScreenDrawn', preload)
  setTimeout(preload, 8000)
  return {
    pages,
    storage: createStorage(window.localStorage),
    http: createBrowserHttp(),
    feedback,
    events,
    device,
    location: createBrowserLocation(),
    wechat: createBrowserWechat(),
    payment: createBrowserPayment(payStandIn ? { notifyUrl: `${host}/__stand-in-pay/notify` } : undefined),
    canvas: createBrowserCanvas(),
    picker: createBrowserPicker(),
    video: createBrowserVideo(),
    map: createLazyBrowserMap(),
  }
}
