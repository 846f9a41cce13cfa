// The modal dialog of the browser kit, loaded on first use with only the styles it draws.
import { showDialog } from 'vant'
// The dialog's own styles, without the icon font: its buttons draw no icon.
import 'vant/es/style/base.css'
import 'vant/es/action-bar/index.css'
import 'vant/es/badge/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/button/index.css'
import 'vant/es/action-bar-button/index.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/dialog/index.css'

export { showDialog }
