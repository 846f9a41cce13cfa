import { closeToast, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import type { FeedbackService } from './types'

export function createBrowserFeedback(): FeedbackService {
  let loadingOpen = false
  return {
    toast({ title, icon = 'success', mask, duration = 1500 }) {
      loadingOpen = false
      const type = icon === 'none' ? 'text' : icon === 'error' ? 'fail' : icon === 'loading' ? 'loading' : 'success'
      showToast({ message: String(title ?? ''), type, forbidClick: !!mask, duration, wordBreak: 'break-word' })
    },
    hideToast() {
      closeToast()
    },
    loading(opts = {}) {
      loadingOpen = true
      showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? true, duration: 0 })
    },
    hideLoading() {
      if (loadingOpen) closeToast()
      loadingOpen = false
    },
    async modal(opts) {
      const showCancel = opts.showCancel ?? true
      try {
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
