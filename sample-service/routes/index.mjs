// Every path of the sample service, by controller.
import { accountRoutes } from './account.mjs'
import { addressRoutes } from './address.mjs'
import { afterSaleRoutes } from './afterSale.mjs'
import { balanceRoutes } from './balance.mjs'
import { cartRoutes } from './cart.mjs'
import { catalogRoutes } from './catalog.mjs'
import { configRoutes } from './config.mjs'
import { goodsRoutes } from './goods.mjs'
import { shareRoutes } from './share.mjs'
import { helpRoutes } from './help.mjs'
import { feedbackRoutes } from './feedback.mjs'
import { homeRoutes } from './home.mjs'
import { orderAfterRoutes } from './orderAfter.mjs'
import { orderStateRoutes } from './orderState.mjs'
import { profileRoutes } from './profile.mjs'
import { promoRoutes } from './promo.mjs'
import { recipeRoutes } from './recipe.mjs'
import { orderRoutes } from './order.mjs'
import { olderOrderRoutes } from './olderOrder.mjs'
// The pre-sale stages add their handlers to the older order paths' tables.
import './preSaleOrder.mjs'
import { stationRoutes } from './station.mjs'
import { supplierRoutes } from './supplier.mjs'
import { userRoutes } from './user.mjs'
import { stationCentreRoutes } from './stationCentre.mjs'
import { pointsRoutes } from './points.mjs'
import { groupRoutes } from './group.mjs'
import { vipRoutes } from './vip.mjs'
import { groupGoodsRoutes } from './groupGoods.mjs'

/**
 * One flat object built by spreading, so if two controllers declared the same path, the later
 * spread would silently win; keep paths unique or mind the order here. The entries are copied
 * once, when this module loads, so a path added to a controller's object afterwards would not show
 * up in this table. Order kinds work differently: the fill_order and make_order routes look up
 * fillOrderKinds and makeOrderKinds on each request, which is why a module imported just for its
 * side effects can still add kinds without contributing an object to spread below.
 */
export const routes = {
  ...addressRoutes,
  ...configRoutes,
  ...userRoutes,
  ...accountRoutes,
  ...cartRoutes,
  ...stationRoutes,
  ...homeRoutes,
  ...helpRoutes,
  ...feedbackRoutes,
  ...catalogRoutes,
  ...goodsRoutes,
  ...shareRoutes,
  ...supplierRoutes,
  ...orderStateRoutes,
  ...profileRoutes,
  ...orderAfterRoutes,
  ...balanceRoutes,
  ...afterSaleRoutes,
  ...orderRoutes,
  ...promoRoutes,
  ...olderOrderRoutes,
  ...pointsRoutes,
  ...groupRoutes,
  ...vipRoutes,
  ...recipeRoutes,
  ...groupGoodsRoutes,
  ...stationCentreRoutes,
}
