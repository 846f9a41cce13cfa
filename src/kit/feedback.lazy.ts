// The browser's toasts, dialogs and sheets behind a small stand-in: their code loads with the
// first thing shown, so a first screen that shows nothing loads none of it. Calls keep their order:
// each one waits for the same load. Hiding before anything was shown has nothing to hide.
import type { FeedbackService } from './types'

export function createLazyBrowserFeedback(): FeedbackService & { preload(): void } {
  let impl: Promise<FeedbackService> | null = null
  const load = () => {
    impl ??= import('./feedback.browser').then((m) => m.createBrowserFeedback())
    impl.catch((err) => {
      console.warn('feedback controls not loaded', err, '(kit/feedback.lazy.ts)')
      impl = null
    })
    return impl
  }
  const show = (fn: (f: FeedbackService) => void) => void load().then(fn, () => {})
  const hide = (fn: (f: FeedbackService) => void) => void impl?.then(fn, () => {})
  return {
    /** Loads the controls ahead of their first use. */
    preload: () =>
      void load().then(
        () => import('./feedback.browser').then((m) => m.preloadToast()),
        () => {},
      ),
    toast: (opts) => show((f) => f.toast(opts)),
    hideToast: () => hide((f) => f.hideToast()),
    loading: (opts) => show((f) => f.loading(opts)),
    hideLoading: () => hide((f) => f.hideLoading()),
    modal: (opts) =>
      load().then(
        (f) => f.modal(opts),
        () => ({ confirm: false, cancel: true }),
      ),
    previewImage: (opts) => show((f) => f.previewImage(opts)),
    actionSheet: (opts) =>
      load().then(
        (f) => f.actionSheet(opts),
        () => ({ errMsg: 'showActionSheet:fail not loaded' }),
      ),
  }
}
