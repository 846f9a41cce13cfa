// Constants that the app compares with: pay types, delivery kinds, promotion and order kinds,
// pay channels, platforms, result types and fixed texts. Every name used as a key below is also
// exported as a constant whose value is the name itself, so code writes `payTypeEnumObj[payTypeyve]`
// instead of spelling the key. Nothing changes these objects.

// Pay types: the `pay_type` sent with the older order calls.
export const payTypeWxxcx = 'payTypeWxxcx'
export const payTypeyve = 'payTypeyve'
export const payTypeZfbapp = 'payTypeZfbapp'
export const payTypeWxapp = 'payTypeWxapp'
export const payTypeWxgzh = 'payTypeWxgzh'
export const payTypeH5wx = 'payTypeH5wx'
export const payTypeH5zfb = 'payTypeH5zfb'

export const payTypeEnumObj = /* @__PURE__ */ Object.freeze({
  /** WeChat Pay in the mini program */
  [payTypeWxxcx]: 0,
  /** account balance */
  [payTypeyve]: 1,
  /** Alipay in the app */
  [payTypeZfbapp]: 2,
  /** WeChat Pay in the app */
  [payTypeWxapp]: 4,
  /** WeChat Pay in the official account */
  [payTypeWxgzh]: 5,
  /** WeChat Pay in a web page */
  [payTypeH5wx]: 6,
  /** Alipay in a web page */
  [payTypeH5zfb]: 7,
} as const)

// Delivery kinds: the service's `post_type`.
export const peiTypeShangjia = 'peiTypeShangjia'
export const peiTypeZiti = 'peiTypeZiti'
export const peiTypeKuaidi = 'peiTypeKuaidi'
export const peiTypeDada = 'peiTypeDada'
export const peiTypeShansong = 'peiTypeShansong'
export const peiTypeDuozitidian = 'peiTypeDuozitidian'

export const peiTypeEnumObj = /* @__PURE__ */ Object.freeze({
  /** delivery by the shop */
  [peiTypeShangjia]: 0,
  /** pick-up at the shop */
  [peiTypeZiti]: 1,
  /** express */
  [peiTypeKuaidi]: 2,
  /** the Dada courier platform */
  [peiTypeDada]: 3,
  /** the Shansong courier platform */
  [peiTypeShansong]: 4,
  /** pick-up at one of several pick-up points */
  [peiTypeDuozitidian]: 5,
} as const)

// Dispatch kind of the current checkout, from the service's dispatch id (3 and 4 have no entry).
export const dispatchshangjia = 'dispatchshangjia'
export const dispatchmendian = 'dispatchmendian'
export const dispatchdaodian = 'dispatchdaodian'
export const dispatchkuaidi = 'dispatchkuaidi'

export const dispatchTypeIdEnum: Readonly<Record<number, string>> = /* @__PURE__ */ Object.freeze({
  /** delivery by the shop */
  0: dispatchshangjia,
  /** pick-up at the shop */
  1: dispatchmendian,
  /** pick-up at a pick-up point */
  5: dispatchdaodian,
  /** express */
  2: dispatchkuaidi,
} as const)

// Promotion kinds: the service's `prom_type`.
export const promTypeCommon = 'promTypeCommon'
export const promTypeRob = 'promTypeRob'
export const promTypeGroup = 'promTypeGroup'
export const promTypeIntegral = 'promTypeIntegral'
export const promTypePreSale = 'promTypePreSale'

export const promTypeEnumObj = /* @__PURE__ */ Object.freeze({
  [promTypeCommon]: 'common',
  /** flash sale */
  [promTypeRob]: 'rob',
  /** group buying */
  [promTypeGroup]: 'group',
  /** points exchange */
  [promTypeIntegral]: 'integral',
  /** pre-sale */
  [promTypePreSale]: 'pre_sale',
} as const)

// Order kinds of the app, from `prom_type`.
export const common = 'common'
export const rob = 'rob'
export const group = 'group'
export const integral = 'integral'
export const preSale = 'preSale'

export const orderTypeEnum = /* @__PURE__ */ Object.freeze({
  common: common,
  rob: rob,
  group: group,
  integral: integral,
  pre_sale: preSale,
} as const)

// Pay channel keys inside `pays_config` of the configuration.
export const openIngApp = 'openIngApp'
export const openIngH5 = 'openIngH5'
export const openIngWxminiprogram = 'openIngWxminiprogram'
export const openIngWxofficialaccount = 'openIngWxofficialaccount'

export const openIngEnumObj = /* @__PURE__ */ Object.freeze({
  [openIngApp]: 'app',
  [openIngH5]: 'h5',
  [openIngWxminiprogram]: 'wxminiprogram',
  [openIngWxofficialaccount]: 'wxofficialaccount',
} as const)

// Client platform sent with the payment calls.
export const xcx_wx = 'xcx_wx'
export const xcx_tt = 'xcx_tt'
export const browser_third = 'browser_third'
export const browser_wx = 'browser_wx'
export const app_android = 'app_android'
export const app_ios = 'app_ios'

export const clientPlatformEnum = /* @__PURE__ */ Object.freeze({
  /** WeChat mini program */
  [xcx_wx]: xcx_wx,
  /** another mini-program platform */
  [xcx_tt]: xcx_tt,
  /** web browser */
  [browser_third]: browser_third,
  /** WeChat's browser */
  [browser_wx]: browser_wx,
  [app_android]: app_android,
  [app_ios]: app_ios,
} as const)

// Platform payment kind.
export const payment_zfb = 'payment_zfb'
export const payment_wx = 'payment_wx'

export const paymentTypeEnum = /* @__PURE__ */ Object.freeze({
  /** Alipay */
  [payment_zfb]: payment_zfb,
  /** WeChat Pay */
  [payment_wx]: payment_wx,
} as const)

/** The toast after a transport failure. */
export const errorMsg = '网络不给力 请稍后重试'

/** The two `type` values of a fetch result. */
export const success = 'success'
export const error = 'error'

/** Values of the store's `appenv`. */
export const ENVANDROID = 'ENVANDROID'
export const ENVIOS = 'ENVIOS'

/** Add-to-cart style: one plus button with a count badge. */
export const anniushuzi = 'anniushuzi'
/** Add-to-cart style: minus button, count and plus button. */
export const shuanganniushuzi = 'shuanganniushuzi'

/** Title of the bound-phone modal. */
export const bindMobileTips = '请绑定手机号后操作'
