// Styles of the Vant controls used as tags. The icon font (45 KB) stays out of the first screen: only
// the toast, dialog and preview that need it import it, when they are first used.
import 'vant/es/style/base.css'
import 'vant/es/overlay/index.css'
import 'vant/es/popup/index.css'
import 'vant/es/swipe/index.css'
import 'vant/es/swipe-item/index.css'
import 'vant/es/loading/index.css'
import 'vant/es/progress/index.css'
