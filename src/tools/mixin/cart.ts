// Mixin members of the cart calls.
import { addShoppingCartFn, delCartGoodsAtListFn, setTabBarCartNumFn } from '../cart'

export const cartMethods = {
  addShoppingCartFn,
  delCartGoodsAtListFn,
  setTabBarCartNumFn,
}

export const cart = {
  methods: cartMethods,
}
