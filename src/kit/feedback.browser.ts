import type { FeedbackService } from './types'

// The toast is loaded after the first screen (or on first use). Every toast call goes through the
// same promise, so calls made before it has loaded still run in the order they were made.
let toastModule: Promise<typeof import('./toast')> | null = null
const withToast = (fn: (m: typeof import('./toast')) => void) => {
  toastModule ??= import('./toast')
  void toastModule.then(fn, (err) => console.warn('toast unavailable', err, '(kit/feedback.browser.ts)'))
}

export function preloadToast() {
  withToast(() => {})
}

export function createBrowserFeedback(): FeedbackService {
  let loadingOpen = false
  return {
    toast({ title, icon = 'success', mask, duration = 1500 }) {
      loadingOpen = false
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success'
      const show = (m: typeof import('./toast')) =>
        m.showToast({ message: String(title ?? ''), type, forbidClick: !!mask, duration, wordBreak: 'break-word' })
      if (type === 'success' || type === 'fail') withToast((m) => void m.iconFont().then(() => show(m), () => show(m)))
      else withToast(show)
    },
    hideToast() {
      withToast((m) => m.closeToast())
    },
    loading(opts = {}) {
      loadingOpen = true
      withToast((m) => m.showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 }))
    },
    hideLoading() {
      if (loadingOpen) withToast((m) => m.closeToast())
      loadingOpen = false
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
