// Records kept in the state store.

import type { ENVANDROID, ENVIOS } from '../enums/appEnums'

/** A record as the service sends it. */
export type ServiceRecord = Record<string, any>

/** A list as the service sends it; its entries are read through the guards. */
export type ServiceList = any[]

/** A single field kept as the service sent it; undefined when the service left it out. */
export type SentValue = string | number | boolean | null | undefined

/** A switch of the configuration: 1 or "1" means on, compared loosely. */
type Switch = number | string

/** Background picture and colour of one poster entry of `gl_poster`. */
export interface PosterEntry {
  bg_img?: string
  bg_color?: string
}

/** One entry of the configuration's `tabbar`. */
export interface ConfigTabBarItem {
  field?: string
  inm?: string
  mi?: string
  xi?: string
  xs?: Switch
  type?: Switch
  content?: unknown
  [key: string]: any
}

/** One entry of the configuration's `dodecorate`. */
export interface ConfigDecorateItem {
  field?: string
  img?: string
  xs?: Switch
  data?: unknown
  [key: string]: any
}

type PayChannels = { app?: Switch; h5?: Switch; wxminiprogram?: Switch; wxofficialaccount?: Switch }

/**
 * The service's configuration record (`config` of `/api/Index/GetConfig`), kept whole.
 * The keys the app reads are listed; every one may be missing until the record arrives.
 */
export interface ConfigInfo {
  web_site_color?: string
  web_site_text_color?: string
  btn_type?: Switch
  spjganys?: Switch
  goods_cart_bgcolor?: string
  down_btn_color?: string
  user_is_background?: Switch
  user_background_color?: string
  user_background_img?: string
  gl_poster?: { cc?: PosterEntry; lbt?: PosterEntry; yhq?: PosterEntry; btl?: PosterEntry; kthy?: PosterEntry }
  coupon_back_img?: string
  coupon_qb_back_img?: string
  system_pattern?: Switch
  manbintel?: Switch
  sm_status?: Switch
  is_iphone_audit?: Switch
  mini_program_check?: Switch
  user_vip_card?: Switch
  pays_config?: { wechat?: PayChannels; alipay?: PayChannels }
  fl_ss_ys?: Switch
  goods_pay_history?: Switch
  stored_card_cdkey?: Switch
  tabbar?: ConfigTabBarItem[]
  dodecorate?: ConfigDecorateItem[]
  path?: string
  app_load_img?: string
  share_home?: string
  de_share_back_img?: string
  invite_bg_img?: string
  invite_bg_qrcode_left?: Switch
  invite_bg_qrcode_top?: Switch
  invite_bg_qrcode_size?: Switch
  down_img?: string
  applet_share_title?: string
  search_default_text?: string
  warn_content?: string
  agreement?: string
  policy?: string
  certification?: string
  shoname?: string
  PoweredBy?: string
  versionNum?: string
  shop_name?: string
  shop_image?: string
  mobile?: string
  shop_bh?: string
  address?: string
  shop_coordinate?: string
  tx_map_key?: string
  originalid?: string
  service_url?: string
  app_download_url?: string
  rider_download_url?: string
  corporation_tel?: string
  corporation_wechat?: string
  cancel_order_countdown?: Switch
  rob_start_time?: string
  rob_time?: string
  [key: string]: any
}

/** One entry of the tab menu `MenuList`. */
export interface TabBarEntry {
  pagePath: string
  selectedIconPath: string
  iconPath: string
  text: string
  /** "h" home, "f" categories, "c" link, "g" cart, "m" me */
  field: string
  isShow: boolean
  /** "card" on the cart entry; the link type on the link entry */
  type?: string | number
  /** the link content, link entry only */
  content?: unknown
}

/** One line of the recent-buyer bubble. */
export interface BuyHistoryItem {
  headimgurl: string
  msg: string
}

export type AppEnv = '' | typeof ENVANDROID | typeof ENVIOS

export interface RootState {
  /** the session token; "" = logged out */
  token: string
  /** the folder of the app's own pictures: host + "/wx-image" */
  appStaticPath: string
  configInfo: ConfigInfo
  MenuList: TabBarEntry[]
  /** the device has a bottom safe area */
  isiPhoneX: boolean
  /** px from the top of the screen to the fixed back icons */
  backIconTop: number
  appenv: AppEnv | string
  buyHistoryList: BuyHistoryItem[]
  /** not 0 once the customer picked a station by hand in this run of the app */
  changeZD: number
}

/** The daily flash-sale window and colours of the home page. */
export interface MiaoshaOptions {
  /** "H:mm" */
  miaoshaStartTime?: string
  /** "H:mm" */
  miaoshaEndTime?: string
  miaoshaHomeBgColor?: string
  miaoshaListPageBgColor?: string
  miaoshaListPageBgImage?: string
  [key: string]: any
}

/** Titles and colours of the vegetable-market block and page. */
export interface CaiChangOptions {
  caichangTitleText?: string
  caichangSubTitleText?: string
  caichangListPageTitleBarTextColor?: string
  caichangListPageTitleBarBgColor?: string
  caichangHomeBgColor?: string
  [key: string]: any
}

export interface HomeState {
  miaoshaOptions: MiaoshaOptions
  caiChangOptions: CaiChangOptions
}

export interface EatState {
  eatPageList: ServiceList
}

/** The membership card texts and banners that the page data carries. */
export interface UserPageFields {
  laBaMsg: SentValue
  vipIcon: SentValue
  vipTitle: SentValue
  vipBtnText: SentValue
  vipIconList: ServiceList
  bannerList: ServiceList
}

/** The customer's user record. */
export interface UserRecord extends UserPageFields {
  /** a picture address, "" when there is none */
  userInfoAvatar: string
  userInfoNickName: SentValue
  userInfoLv: SentValue
  userInfoMoney: SentValue
  /** number of discount coupons */
  userInfoCoupon: SentValue
  /** number of goods coupons */
  userInfoMc: SentValue
  userInfoIntegral: SentValue
  /** "" = no bound number */
  userInfoMobile: SentValue
  /** the customer's share key */
  userInfoEncrypt: SentValue
  isVip: boolean
  vipName: SentValue
  vipTes: SentValue
  vipEndTime: SentValue
  /** station owner */
  isOk: SentValue
  waitReadNum: SentValue
  /** orders waiting for payment */
  orderNumUn: SentValue
  /** orders under way */
  orderNumIng: SentValue
  /** orders waiting for a review */
  orderNumEd: SentValue
}

/** What `/api/User/index` gives: the record without the banners, plus the WeChat binding. */
export type UserIndexFields = Omit<UserRecord, 'bannerList'> & { isWechat: SentValue }
