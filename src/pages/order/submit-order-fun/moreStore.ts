// The supplier checkout's data: the preview of every store as store records, the base sums, and
// the blocks of another dispatch kind of the self-operated store; with the checks and the order
// body of the supplier model.
import {
  checkoutAddressOf,
  checkoutPreviewOf,
  money2,
  orderDmFn,
  orderPreStoresFn,
  type CheckoutAddress,
  type CheckoutGoodsLine,
  type DeliveryDay,
  type DiscountCouponEntry,
  type DispatchKindData,
  type GoodsCouponEntry,
  type InvalidGoodsLine,
  type PickupPoint,
  type ShopPickupInfo,
} from '@/api/order'
import type { FetchResult } from '@/api/base'
import { dispatchdaodian, dispatchkuaidi, dispatchmendian, dispatchshangjia } from '@/enums/appEnums'
import { dspcnow, type AddressKind, type TimeKind } from '@/enums/checkoutEnums'
import { readKey, storageKeys } from '@/tools/keys'
import { assertArray, assertObject, textOf, transNumFn, validateFn } from '@/tools/toolLib'
import { minus2, plus2, preselectedIndex } from './oneStore'
import { chosenSlotId, dispatchEntryOf } from './commit'

type Id = number | string

/** One store of a supplier checkout. */
export interface StoreItem {
  storeId: Id
  storeIsZiying: boolean
  storeName: string
  storeImage: string
  isRange: boolean
  dispatchTypeList: { id: Id; name: string }[]
  addressTypeText: AddressKind | ''
  userAdrs: CheckoutAddress
  sellerAdrs: ShopPickupInfo
  zitiAdrs: PickupPoint[]
  yvyueType: TimeKind | ''
  yvyueText: string
  yvyueRangeDataArr: DeliveryDay[]
  yvyueDayKey: number
  yvyueTimeKey: number
  yvyueDayBeifenKey: number
  yvyueTimeBeifenKey: number
  goodsList: CheckoutGoodsLine[]
  loseGoodsList: InvalidGoodsLine[]
  invalidGoodsListIsShow: boolean
  shifuGoodsPrice: number
  goodsPrice: number
  goodsDiscountsPrice: number
  dispFeePriceNum: number
  usernameText: string
  usertelText: string
  beizhuText: string
  beizhuInputOpacity: boolean
}

export interface MoreStoreCheckoutData extends CheckoutAddress {
  isHasZiying: boolean
  yve: number
  moreStoreList: StoreItem[]
  discountCouponList: DiscountCouponEntry[]
  discountCouponIndex: number
  goodsCouponList: GoodsCouponEntry[]
  shifu: number
  allDiscountsPrice: number
}

/** A store entry of the answer as a store record, with its coupons (read for store 0 only). */
function storeOf(raw: unknown) {
  const entry = assertObject(raw)
  const info = assertObject(entry.info)
  const store = assertObject(info.store_info)
  const p = checkoutPreviewOf(entry, transNumFn(info.is_da) === 1)
  const storeIsZiying = transNumFn(store.id) === 0 && store.id !== undefined && store.id !== null && store.id !== ''
  const item: StoreItem = {
    storeId: typeof store.id === 'number' || typeof store.id === 'string' ? store.id : '',
    storeIsZiying,
    storeName: textOf(store.name),
    storeImage: textOf(store.img),
    isRange: p.isRange,
    dispatchTypeList: p.dispatchTypeList,
    addressTypeText: p.addressTypeText,
    userAdrs: p.userAdrs,
    sellerAdrs: p.sellerAdrs,
    zitiAdrs: p.zitiAdrs,
    yvyueType: p.yvyueType,
    yvyueText: p.yvyueType === dspcnow ? String(p.yvyueData) : '',
    yvyueRangeDataArr: Array.isArray(p.yvyueData) ? p.yvyueData : [],
    yvyueDayKey: 0,
    yvyueTimeKey: 0,
    yvyueDayBeifenKey: 0,
    yvyueTimeBeifenKey: 0,
    goodsList: p.goodsList,
    loseGoodsList: p.loseGoodsList,
    invalidGoodsListIsShow: false,
    shifuGoodsPrice: p.shifuGoodsPrice,
    goodsPrice: money2(p.ziyingGoodsAllPrice),
    goodsDiscountsPrice: money2(p.ziyingGoodsDiscountsPrice),
    dispFeePriceNum: p.dispFeePriceNum,
    usernameText: '',
    usertelText: '',
    beizhuText: '',
    beizhuInputOpacity: false,
  }
  // In supplier mode a goods coupon is worth its own value.
  const coupons = assertArray(assertObject(entry).gc).map((r) => transNumFn(assertObject(r).money))
  const goodsCouponList = p.goodsCouponList.map((c, i) => ({ ...c, goodsCouponPrice: coupons[i] ?? 0 }))
  return { item, discountCouponList: p.discountCouponList, preselected: p.preselectedCouponId, goodsCouponList }
}

/**
 * The store records and base sums of a supplier preview: `shifu` is the service's amount with the
 * preselected coupon of store 0 given back and store 0's fee taken out (entered stores' fees stay).
 */
export function moreStoreDataOf(raw: unknown): MoreStoreCheckoutData {
  const data = assertObject(raw)
  const stores = assertArray(data.data).map(storeOf)
  const ziying = stores.find((s) => s.item.storeIsZiying)
  const total = assertObject(data.total_order_info)
  let shifu = money2(total.pay_price)
  let allDiscountsPrice = money2(total.discounts_price)
  let discountCouponIndex = -1
  if (ziying) {
    discountCouponIndex = preselectedIndex(ziying.discountCouponList, ziying.preselected)
    if (discountCouponIndex >= 0) {
      const worth = ziying.discountCouponList[discountCouponIndex].useCouponPrice
      shifu = plus2(shifu, worth)
      allDiscountsPrice = minus2(allDiscountsPrice, worth)
    }
    if (ziying.item.dispFeePriceNum > 0) shifu = minus2(shifu, ziying.item.dispFeePriceNum)
  }
  return {
    ...checkoutAddressOf(assertObject(data.address).data),
    isHasZiying: !!ziying,
    yve: transNumFn(assertObject(data.user_info).money),
    moreStoreList: stores.map((s) => s.item),
    discountCouponList: ziying?.discountCouponList ?? [],
    discountCouponIndex,
    goodsCouponList: ziying?.goodsCouponList ?? [],
    shifu,
    allDiscountsPrice,
  }
}

/** Loads the preview of every store; `supp_id` and `spus_id` both carry the station id. */
export async function getMoreStorePageData(
  lon: unknown,
  lat: unknown,
  storeType: unknown,
): Promise<FetchResult<MoreStoreCheckoutData>> {
  const station = assertObject(readKey(storageKeys.indexAddressInfo)).id
  return orderPreStoresFn(lon, lat, storeType, station, moreStoreDataOf)
}

/** The blocks of store 0's new dispatch kind; for 50001 the message is the service's own. */
export function getMoreStoreToggleDispatchTypeDataFn(id: unknown, lon: unknown, lat: unknown, totalPrice: unknown) {
  return orderDmFn(id, lon, lat, totalPrice, true)
}

export type MoreStoreState = '' | 'oneZiying' | 'ziyingruzhu' | 'ruzhu'

export function moreStoreOrderStateOf(list: StoreItem[]): MoreStoreState {
  if (!list.length) return ''
  const hasZiying = list.some((s) => s.storeIsZiying)
  if (!hasZiying) return 'ruzhu'
  return list.length === 1 ? 'oneZiying' : 'ziyingruzhu'
}

/** What the supplier checks read of the page. */
export interface MoreStoreChoices {
  moreStoreList: StoreItem[]
  addressIsSet: boolean
  addressId: unknown
  duozitidianList: PickupPoint[]
  duozitidianActive: number
  discountCouponList: { discountCouponUserId: unknown }[]
  discountCouponIndex: number
  goodsCouponList: { goodsCouponId: unknown }[]
  goodsCouponIndex: number
}

/** The first failing check of the supplier model, or "". `kind` is store 0's dispatch kind. */
export function moreStoreValidate(kind: string, c: MoreStoreChoices): string {
  const list = c.moreStoreList
  const state = moreStoreOrderStateOf(list)
  const ziying = list.find((s) => s.storeIsZiying)
  const others = list.filter((s) => !s.storeIsZiying)
  const someOut = list.some((s) => !s.isRange)
  const otherOut = others.some((s) => !s.isRange)
  const point = c.duozitidianList[c.duozitidianActive]
  if (!ziying) {
    if (!c.addressIsSet) return '请选收货地址'
    return someOut ? '不在配送范围内' : ''
  }
  if (kind === dispatchdaodian && !c.duozitidianList.length) return '该地区不支持自提'
  if (state === 'oneZiying') {
    if (kind === dispatchdaodian && !point?.isRange) return '不在配送范围内'
    if ((kind === dispatchshangjia || kind === dispatchkuaidi) && !c.addressIsSet) return '请选收货地址'
    if (kind === dispatchshangjia && someOut) return '不在配送范围内'
  } else {
    if (!c.addressIsSet) return '请选收货地址'
    if (kind === dispatchshangjia && someOut) return '不在配送范围内'
    if ((kind === dispatchmendian || kind === dispatchkuaidi) && otherOut) return '不在配送范围内'
    if (kind === dispatchdaodian && (!point?.isRange || otherOut)) return '不在配送范围内'
  }
  if (kind === dispatchmendian || kind === dispatchdaodian) {
    const name = validateFn.name('收货人名字', ziying.usernameText)
    if (!name.validate) return name.msg
    const tel = validateFn.tel(ziying.usertelText)
    if (!tel.validate) return tel.msg
  }
  return ''
}

const slotOf = (s: StoreItem) =>
  chosenSlotId({
    ziyingYvyueType: s.yvyueType,
    ziyingYvyueRangeDataArr: s.yvyueRangeDataArr,
    ziyingYvyueDayKey: s.yvyueDayKey,
    ziyingYvyueTimeKey: s.yvyueTimeKey,
  })

/** The order body: one entry per store in list order; only store 0 carries coupons and a consignee. */
export function moreStoreOrderData(kind: string, dispatchId: unknown, c: MoreStoreChoices) {
  return c.moreStoreList.map((s) => {
    if (!s.storeIsZiying)
      return {
        supp_id: s.storeId,
        dm: s.dispatchTypeList[0]?.id ?? 0,
        pt: slotOf(s),
        remark: s.beizhuText,
        dmio: c.addressId ?? 0,
      }
    const { pickUp, timed, dmio, couponId, goodsCouponId } = dispatchEntryOf(kind, c)
    return {
      supp_id: s.storeId,
      dm: dispatchId ?? 0,
      pt: timed ? slotOf(s) : 0,
      remark: s.beizhuText,
      dmio,
      coupon_id: couponId,
      gc: goodsCouponId,
      username: pickUp ? s.usernameText : '',
      phone: pickUp ? s.usertelText : '',
    }
  })
}

export type { DispatchKindData }
