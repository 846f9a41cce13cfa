// The toast of the browser kit, loaded on first use with only the styles it draws.
import { closeToast, showLoadingToast as vantLoadingToast, showToast as vantToast } from 'vant'
// The toast's own styles, without the icon font: a text or loading toast needs none.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

/** A success or failure toast draws an icon of the font, loaded the first time one is shown. */
export const iconFont = () => import('vant/es/icon/index.css')

/** Vant builds one toast instance (a small app of its own) the first time a toast is shown. */
let instanceBuilt = false

export const showToast: typeof vantToast = (opts) => ((instanceBuilt = true), vantToast(opts))
export const showLoadingToast: typeof vantLoadingToast = (opts) => ((instanceBuilt = true), vantLoadingToast(opts))

/**
 * Builds the toast's instance ahead of its first use, so that the first tap that shows one does not
 * pay for it. Opened and closed in one go, it is never drawn; a toast already built is left alone.
 */
export function buildToastAhead() {
  if (instanceBuilt) return
  instanceBuilt = true
  vantToast({ message: '', duration: 0 })
  closeToast()
}

export { closeToast }
