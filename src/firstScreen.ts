// The shared modules the home page draws its first screen with. The app's first chunk carries them,
// so that they come with it instead of as many small files that each wait for a connection.
import './tools/goodsHost'
import './tools/goods'
import './tools/loginBoxHost'
import './tools/position'
import './tools/couponClaim'
import './kit/types'
import './api/stations'
import './components/home-news/home-news.vue'
