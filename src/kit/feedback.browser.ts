// The browser's feedback service: toasts, the loading indicator, modals, image preview and action sheets.
import type { FeedbackService } from './types'
import { watchInput } from './inputQuiet.browser'

type ToastModule = typeof import('./toast')

/**
 * How long a message toast keeps its place at most: a loading indicator asked for meanwhile waits
 * until then, and hiding "any toast" leaves it to end by itself, so that a failure shown just before
 * a loading step (a launch that fails, then a station lookup) stays readable.
 */
export const MESSAGE_HOLD_MS = 1500

/** Above the full-screen overlay page of the device service. */
export const MESSAGE_Z_INDEX = 10001

/**
 * What holds taps off the page while a masked toast shows: a clear overlay under the toast. (The
 * toast's own way marks the page's body, and every mark and unmark restyles the whole page: some
 * 30 ms on a slow phone, on each tap that shows the loading indicator.)
 */
export const TAP_GUARD_CLASS = 'kit-toast-guard'
export const tapGuard = (on: boolean) => (on ? { overlay: true, overlayClass: TAP_GUARD_CLASS } : { overlay: false })

export interface FeedbackClock {
  now(): number
  setTimeout(fn: () => void, ms: number): unknown
  clearTimeout(handle: unknown): void
}

const realClock: FeedbackClock = {
  now: () => Date.now(),
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  clearTimeout: (h) => clearTimeout(h as ReturnType<typeof setTimeout>),
}

// The toast is loaded after the first screen (or on first use). Every toast call goes through the
// same promise, so calls made before it has loaded still run in the order they were made.
let toastModule: Promise<ToastModule> | null = null
const loadToast = () => (toastModule ??= import('./toast'))

/**
 * The toast ahead of its first use: its code, its instance, and the styles of its success and failure
 * icons. Their styles restyle the whole page as they come in, so they wait for a moment without
 * input (`whenQuiet`), never landing in a fling or under a finger.
 */
export function preloadToast(
  load: () => Promise<ToastModule> = loadToast,
  whenQuiet: (fn: () => void) => void = watchInput(),
): Promise<void> {
  return new Promise<void>((resolve) => whenQuiet(resolve))
    .then(load)
    .then((m) => {
      m.buildToastAhead()
      return m.iconFont()
    })
    .then(
      () => {},
      () => {},
    )
}

export function createBrowserFeedback(
  load: () => Promise<ToastModule> = loadToast,
  clock: FeedbackClock = realClock,
): FeedbackService {
  /** Something was asked to show: until then there is nothing to hide, and nothing is loaded. */
  let anyShown = false
  const withToast = (fn: (m: ToastModule) => void) => {
    void load().then(fn, (err) => console.warn('toast unavailable', err, '(kit/feedback.browser.ts)'))
  }
  /** The loading indicator is wanted (shown, or waiting for a message to end). */
  let loadingOpen = false
  let loadingShown = false
  let loadingTitle = ''
  let loadingMask = true
  let messageUntil = 0
  let waiting: unknown = null

  const cancelWait = () => {
    if (waiting !== null) clock.clearTimeout(waiting)
    waiting = null
  }
  const showLoading = () => {
    waiting = null
    if (!loadingOpen) return
    loadingShown = true
    const message = loadingTitle
    const forbidClick = loadingMask
    anyShown = true
    withToast((m) => m.showLoadingToast({ message, duration: 0, ...tapGuard(forbidClick) }))
  }

  return {
    toast({ title, icon = 'success', mask, duration = 1500 }) {
      cancelWait()
      loadingOpen = false
      loadingShown = false
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success'
      messageUntil = type === 'loading' ? 0 : clock.now() + Math.min(Math.max(0, duration), MESSAGE_HOLD_MS)
      anyShown = true
      const show = (m: ToastModule) =>
        m.showToast({
          message: String(title ?? ''),
          type,
          ...tapGuard(!!mask),
          duration,
          wordBreak: 'break-word',
          className: 'kit-toast',
          // A message draws over a full-screen overlay page too (the splash page at launch).
          zIndex: type === 'loading' ? undefined : MESSAGE_Z_INDEX,
        })
      if (type === 'success' || type === 'fail')
        withToast(
          (m) =>
            void m.iconFont().then(
              () => show(m),
              () => show(m),
            ),
        )
      else withToast(show)
    },
    hideToast() {
      // A message that has just appeared ends by itself, soon.
      if (clock.now() < messageUntil) return
      messageUntil = 0
      if (anyShown) withToast((m) => m.closeToast())
    },
    loading(opts = {}) {
      cancelWait()
      loadingOpen = true
      loadingTitle = opts.title ?? ''
      loadingMask = opts.mask ?? true
      const left = messageUntil - clock.now()
      if (left > 0 && !loadingShown) waiting = clock.setTimeout(showLoading, left)
      else showLoading()
    },
    hideLoading() {
      cancelWait()
      if (loadingShown) withToast((m) => m.closeToast())
      loadingOpen = false
      loadingShown = false
    },
    async modal(opts) {
      const showCancel = opts.showCancel ?? true
      try {
        // The dialog is loaded on first use: most screens never ask anything.
        const { showDialog } = await import('./dialog')
        await showDialog({
          title: opts.title || undefined,
          message: opts.content ?? '',
          showCancelButton: showCancel,
          confirmButtonText: opts.confirmText || '确定',
          cancelButtonText: opts.cancelText || '取消',
          confirmButtonColor: opts.confirmColor,
        })
        return { confirm: true, cancel: false }
      } catch {
        return { confirm: false, cancel: true }
      }
    },
    previewImage({ urls, current }) {
      const start = typeof current === 'number' ? current : Math.max(0, urls.indexOf(String(current ?? '')))
      void import('./imagePreview').then((m) => m.openImagePreview(urls, start))
    },
    async actionSheet({ itemList }) {
      const { openActionSheet } = await import('./actionSheet')
      return openActionSheet(itemList)
    },
  }
}
