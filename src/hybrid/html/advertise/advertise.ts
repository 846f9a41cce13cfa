// The splash advertisement page: shown full-screen over the app at launch. It fetches the
// configuration by itself and shows the configured picture; "跳过" closes it at once.
import { host } from '@/settings'
import { cssUrl } from '@/tools/cssUrl'

const CONFIG_TIMEOUT = 60000

/** Asks the app that shows this page to close it. */
function closeSplash() {
  if (window.parent && window.parent !== window) window.parent.postMessage('kit:close-overlay', '/')
}

async function showPicture(area: HTMLElement) {
  const ctrl = new AbortController()
  const timer = setTimeout(() => ctrl.abort(), CONFIG_TIMEOUT)
  try {
    const res = await fetch(`${host}/api/Index/GetConfig`, { signal: ctrl.signal })
    if (res.status !== 200) return
    const body = await res.json()
    const config = body?.data?.config
    if (!config || typeof config !== 'object') return
    const path = typeof config.path === 'string' ? config.path : ''
    const img = typeof config.app_load_img === 'string' ? config.app_load_img : ''
    if (!img) return
    const background = cssUrl(/^https?:\/\//i.test(img) ? img : path + img)
    if (background) area.style.backgroundImage = background
    else console.warn('splash picture refused', img, '(hybrid/html/advertise/advertise.ts)')
  } catch (err) {
    console.warn('splash configuration not loaded', err, '(hybrid/html/advertise/advertise.ts)')
  } finally {
    clearTimeout(timer)
  }
}

function start() {
  const area = document.getElementById('ad')
  const skip = document.getElementById('skip')
  if (area) void showPicture(area)
  skip?.addEventListener('click', (e) => {
    // Only the customer's own tap closes the page, not an event raised by a script.
    if (e.isTrusted) closeSplash()
  })
}

if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true })
else start()
