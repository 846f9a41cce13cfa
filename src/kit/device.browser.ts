// The browser's device service: window size, clipboard, calls, links, settings and the overlay page.
import { appRecord } from '@/pageTable'
import type { DeviceService, Platform, SystemInfo } from './types'

function platformOf(ua: string): Platform {
  // A browser cannot install packages or open app stores, so only iOS devices are told apart;
  // everything else takes the branch for platforms other than Android.
  return /iPhone|iPad|iPod/i.test(ua) ? 'ios' : 'web'
}

/**
 * The window's size, kept current by its resize events. Reading `innerWidth` while a page is being
 * drawn makes the browser lay the page out there and then; the size read here ahead (the kit is made
 * before the app mounts, when there is nothing to lay out) costs nothing.
 */
function windowSize(): () => { w: number; hgt: number } {
  let size = { w: window.innerWidth, hgt: window.innerHeight }
  window.addEventListener('resize', () => (size = { w: window.innerWidth, hgt: window.innerHeight }), { passive: true })
  return () => size
}

/** Runs `fn` after the next frame: the frame callback runs before it is drawn, the task it queues after. */
const afterPaint = (fn: () => void) => void requestAnimationFrame(() => setTimeout(fn, 0))

/** The longest wait for an idle moment after the frame. */
const IDLE_WAIT_MS = 1000

export function createBrowserDevice(): DeviceService {
  // Pictures being fetched ahead: held until they end, so that nothing drops them on the way.
  const warming = new Set<HTMLImageElement>()
  const warmed = new Set<string>()
  const sizeNow = windowSize()
  return {
    systemInfo(): SystemInfo {
      const { w, hgt } = sizeNow()
      return {
        platform: platformOf(navigator.userAgent),
        statusBarHeight: 0,
        windowWidth: w,
        windowHeight: hgt,
        screenWidth: window.screen?.width ?? w,
        screenHeight: window.screen?.height ?? hgt,
        safeArea: { top: 0, bottom: hgt, left: 0, right: w, width: w, height: hgt },
        safeAreaInsets: { top: 0, bottom: 0, left: 0, right: 0 },
        appVersion: appRecord.versionName,
        appVersionCode: appRecord.versionCode,
      }
    },
    async setClipboard(text) {
      try {
        await navigator.clipboard.writeText(text)
        return true
      } catch {
        return false
      }
    },
    makePhoneCall(phone) {
      window.location.href = `tel:${encodeURIComponent(phone)}`
    },
    vibrateLong() {
      navigator.vibrate?.(400)
    },
    openURL(url) {
      if (/^https?:/i.test(url)) window.open(url, '_blank', 'noopener')
    },
    lockPortrait() {
      const o = screen.orientation as ScreenOrientation & { lock?: (k: string) => Promise<void> }
      o?.lock?.('portrait').catch(() => {})
    },
    quit() {
      document.body.innerHTML = ''
      const note = document.createElement('div')
      note.className = 'app-closed'
      note.textContent = '应用已关闭'
      note.setAttribute('style', 'display:flex;height:100vh;align-items:center;justify-content:center;color:#999')
      document.body.appendChild(note)
    },
    openAppSettings() {
      console.info('app settings are not reachable from a browser (kit/device.browser.ts)')
    },
    openLocationSettings() {
      console.info('location settings are not reachable from a browser (kit/device.browser.ts)')
    },
    async locationServiceEnabled() {
      if (!('geolocation' in navigator)) return false
      // A position the customer has refused counts as off; "prompt" still lets the browser ask.
      try {
        const state = await navigator.permissions?.query({ name: 'geolocation' as PermissionName })
        return state?.state !== 'denied'
      } catch {
        return true
      }
    },
    canSelfUpdate() {
      return false
    },
    async installPackage() {
      return { ok: false, errMsg: '浏览器中无法安装应用' }
    },
    async openDownloadedFile(filePath, name) {
      // A browser cannot open a package: it saves it, and the customer opens it from there.
      const a = document.createElement('a')
      a.href = filePath
      a.download = name
      a.rel = 'noopener'
      a.click()
      return { ok: true }
    },
    restart() {
      window.location.reload()
    },
    warmPicture(url) {
      // Once per address: the page's load warms what the launch already has.
      if (warmed.has(url)) return
      warmed.add(url)
      const img = new Image()
      img.fetchPriority = 'high'
      img.decoding = 'async'
      warming.add(img)
      img.onload = img.onerror = () => warming.delete(img)
      img.src = url
    },
    afterPaint,
    afterIdle(fn) {
      // (a browser without idle callbacks runs it right after the frame)
      afterPaint(() =>
        'requestIdleCallback' in window ? requestIdleCallback(() => fn(), { timeout: IDLE_WAIT_MS }) : fn(),
      )
    },
    showOverlayPage(url) {
      const frame = document.createElement('iframe')
      frame.src = url
      frame.className = 'kit-overlay-page'
      frame.setAttribute(
        'style',
        'position:fixed;inset:0;width:100%;height:100%;border:0;z-index:10000;background:#000;opacity:0;transition:opacity .3s',
      )
      document.body.appendChild(frame)
      // Fades in once it is on the screen.
      requestAnimationFrame(() => requestAnimationFrame(() => (frame.style.opacity = '1')))
      const onMsg = (e: MessageEvent) => {
        if (e.source === frame.contentWindow && e.data === 'kit:close-overlay') close()
      }
      const close = () => {
        window.removeEventListener('message', onMsg)
        frame.remove()
      }
      window.addEventListener('message', onMsg)
      return { close }
    },
  }
}
