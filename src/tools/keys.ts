// The storage keys and event names that carry data from one page to another, with the type of
// what each holds. Pages name a key or an event through this module, never as a loose string.
import { kit } from '@/kit'

/**
 * The group-buy goods handed to the group-buy order page under `pintuanInfo` (read once there,
 * then set to ""). Starting a group without option carries the five goods fields only;
 * after a choice also `isSpec` true and the chosen row; joining an open group also `gb_id`.
 */
export interface GroupBuyInfo {
  goods_id: string | number
  /** The goods' first picture; absent when the goods has none. */
  original_img?: string
  goods_name: string
  goods_remark: string
  /** The group price (not the shop price). */
  shop_price: string | number
  /** The open group joined; absent when a new group is started. */
  gb_id?: string | number
  isSpec?: boolean
  /** The chosen option row's id (0 when a joined group has none). */
  currentgoodsId?: string | number
  /** The chosen option row's group price. */
  currentgoodsPinPrice?: string | number
  /** The chosen values' names joined by "+". */
  specKeyStr?: string
}

/**
 * The pre-sale goods handed from the pre-sale detail to the deposit order under `goodsInfo` (read
 * once there, then set to ""). `oneSpec`: a goods without options; `twoSpec`: after a
 * choice, with the chosen row's id and names.
 */
export interface PreSaleGoodsInfo {
  spec: 'oneSpec' | 'twoSpec'
  goodsId: string | number
  /** the chosen stock row's id (`twoSpec` only) */
  specId?: string | number
  /** absent when the goods has no picture */
  goodsImage?: string
  goodsName: string
  goodsDescription: string
  buyNum: number
  /** the balance window: start and end joined by "~" */
  preSaleWeikuanStart: string
  /** the stock that bounds the quantity */
  goodsCount: number
  /** the full pre-sale price of one piece */
  oneGoodsPrice: number
  /** the chosen names joined by "+" (`twoSpec` only) */
  specKeyStr?: string
}

/** Storage keys and what each holds, as written by the app (values read back are checked). */
export interface StorageValues {
  token: string
  sharer: string
  indexAddressInfo: Record<string, unknown>
  openAppCountStorage: number
  agreement: string
  home2Class: unknown
  helpQuestionItem: { title: string; content: string } | Record<string, never>
  searchKeyList: string
  homeSearchKeyList: string
  goodsInfo: PreSaleGoodsInfo | ''
  pintuanInfo: GroupBuyInfo | ''
  cartAddress: Record<string, unknown> | ''
  temSelectAd: Record<string, unknown> | ''
  orderZhifuLoadCont: number
  orderZhifuReloadFlag: number
  orderDzf: unknown
  refreshBack: unknown
  zhandian: unknown
  income: unknown
  selectGoods: unknown
  /** the recipe sub-category chosen on the recipe categories page, for the recipe tab */
  cid: number | string
}

export type StorageKey = keyof StorageValues

/** Every storage key by name: `storageKeys.temSelectAd === 'temSelectAd'`. */
export const storageKeys: { readonly [K in StorageKey]: K } = {
  token: 'token',
  sharer: 'sharer',
  indexAddressInfo: 'indexAddressInfo',
  openAppCountStorage: 'openAppCountStorage',
  agreement: 'agreement',
  home2Class: 'home2Class',
  helpQuestionItem: 'helpQuestionItem',
  searchKeyList: 'searchKeyList',
  homeSearchKeyList: 'homeSearchKeyList',
  goodsInfo: 'goodsInfo',
  pintuanInfo: 'pintuanInfo',
  cartAddress: 'cartAddress',
  temSelectAd: 'temSelectAd',
  orderZhifuLoadCont: 'orderZhifuLoadCont',
  orderZhifuReloadFlag: 'orderZhifuReloadFlag',
  orderDzf: 'orderDzf',
  refreshBack: 'refreshBack',
  zhandian: 'zhandian',
  income: 'income',
  selectGoods: 'selectGoods',
  cid: 'cid',
}

/** Reads a key; what comes back is whatever was stored (a reader checks it through the guards). */
export function readKey(key: StorageKey): unknown {
  return kit.storage.get(key)
}

export function writeKey<K extends StorageKey>(key: K, value: StorageValues[K]): void {
  kit.storage.set(key, value)
}

export function removeKey(key: StorageKey): void {
  kit.storage.remove(key)
}

/** Event names of the global bus. The relays of "goodsAddCartEd" are `cartRelayEvents`. */
export const eventNames = {
  setLoginBoxFlag: 'setLoginBoxFlag',
  setCardNumberFn: 'setCardNumberFn',
  goodsAddCartEd: 'goodsAddCartEd',
  popSpecBlock: 'popSpecBlock',
  homeLoadEndFn: 'homeLoadEndFn',
  /** The launch page has its first data on screen (the home's goods); no payload. */
  firstScreenDrawn: 'firstScreenDrawn',
  wxBindTel: 'wxBindTel',
  /** The session ended (logout, an expired login, the start of another login); no payload. */
  sessionEnded: 'sessionEnded',
} as const

export type EventName = (typeof eventNames)[keyof typeof eventNames]

/** The page events every "goodsAddCartEd" payload is re-sent to, in this order; each carries a `CartCountChange`. */
export const cartRelayEvents = [
  'goodsAddCartEd_gongyingshangSeller',
  'goodsAddCartEd_activity',
  'goodsAddCartEd_foodDetail',
  'goodsAddCartEd_everydayBuy',
  'goodsAddCartEd_huiyuanjieshao',
  'goodsAddCartEd_vipGoodsList',
  'goodsAddCartEd_goodsDetailSeckill',
  'goodsAddCartEd_goodsDetail',
  'goodsAddCartEd_cart',
  'goodsAddCartEd_class',
  'goodsAddCartEd_index',
  'goodsAddCartEd_caichangIndex',
  'goodsAddCartEd_todaySeckill',
  'goodsAddCartEd_homeSwiper',
  'goodsAddCartEd_indexHot',
  'goodsAddCartEd_listPageIndex',
  'goodsAddCartEd_youhuiquan',
  'goodsAddCartEd_searchIndex',
] as const

export type CartRelayEvent = (typeof cartRelayEvents)[number]
