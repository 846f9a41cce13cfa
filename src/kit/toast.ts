// The toast of the browser kit, loaded on first use with only the styles it draws.
import { closeToast, showLoadingToast, showToast } from 'vant'
// The toast's own styles, without the icon font: a text or loading toast needs none.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/toast/index.css'
import './toast.css'

/** A success or failure toast draws an icon of the font, loaded the first time one is shown. */
export const iconFont = () => import('vant/es/icon/index.css')

export { closeToast, showLoadingToast, showToast }
