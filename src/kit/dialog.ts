import { showDialog } from 'vant'
import 'vant/es/dialog/style'

export { showDialog }
