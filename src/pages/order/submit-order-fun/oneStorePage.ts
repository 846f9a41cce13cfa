// The one-store checkout's controller: the dispatch tabs and their blocks, the store or pick-up
// cards, the delivery-time picker, the goods, the consignee and note; its load, show and commit.
import { reactive } from 'vue'
import {
  addressIsRange,
  checkoutAddressOf,
  type CheckoutGoodsLine,
  type DeliveryDay,
  type DispatchKindData,
  type InvalidGoodsLine,
} from '@/api/order'
import {
  dispatchdaodian,
  dispatchkuaidi,
  dispatchmendian,
  dispatchshangjia,
  dispatchTypeIdEnum,
} from '@/enums/appEnums'
import { dspcnow, oneModel, sellerAdrs, userAdrs, zitiAdrs } from '@/enums/checkoutEnums'
import { kit } from '@/kit'
import { readKey, storageKeys, writeKey } from '@/tools/keys'
import { hideAllFn } from '@/tools/request'
import { assertObject, transNumFn } from '@/tools/toolLib'
import { oneStoreOrderData, oneStoreValidate, type OneStoreChoices } from './commit'
import { toast } from '@/tools/toast'
import type { CheckoutShared } from './checkoutShared'
import { getOneStorePageData, getOneStoreToggleDispatchTypeDataFn } from './oneStore'
import { slotPickerOf, timeColumnsOf, type TimeColumn } from './slotPicker'

/**
 * Drives the checkout with a single store around one reactive record. The active dispatch index is
 * the pivot: id, kind and visible blocks are derived from it in turn, so changing the tab changes
 * them at once, while the blocks' data come later with the service's answer. The load and a kind
 * change both pass that data through `applyKind`. Address, pick-up points, coupons and sums live
 * in `shared.state`, and the commit reads both states through `choices()` before it passes the
 * body to `shared.placeOrderFn`.
 */
type Id = number | string

/** What a dispatch kind shows: the address, the store card, the pick-up point card, the time row, the consignee. */
export function oneStoreBlocksOf(kind: string) {
  // Seller delivery shows address and time, express the address alone, a pick-up kind its card,
  // the time row and the consignee. An empty kind shows none of the five.
  return {
    address: kind === dispatchshangjia || kind === dispatchkuaidi,
    seller: kind === dispatchmendian,
    point: kind === dispatchdaodian,
    time: kind === dispatchshangjia || kind === dispatchmendian || kind === dispatchdaodian,
    consignee: kind === dispatchmendian || kind === dispatchdaodian,
  }
}

/** The dispatch kind of a dispatch id, "" when it names none. */
export const kindOfId = (id: Id | undefined): string =>
  id === undefined || id === '' ? '' : (dispatchTypeIdEnum[transNumFn(id)] ?? '')

export interface OneStoreState {
  dispatchTypeList: { id: Id; name: string }[]
  dispatchTypeActive: number
  isRange: boolean
  sellerImage: string
  sellerName: string
  sellerTel: string
  sellerOpenTime: string
  sellerAddress: string
  beizhuText: string
  beizhuInputOpacity: boolean
  usernameText: string
  usertelText: string
  dispFeeType: string
  dispFeeTip: string
  dispFeePriceText: string
  dispFeePriceNum: number
  ziyingYvyueType: string
  ziyingYvyueText: string
  ziyingYvyueRangeDataArr: DeliveryDay[]
  ziyingYvyueDayKey: number
  ziyingYvyueTimeKey: number
  ziyingYvyueDayBeifenKey: number
  ziyingYvyueTimeBeifenKey: number
  ziyingPickerShow: boolean
  goodsList: CheckoutGoodsLine[]
  loseGoodsList: InvalidGoodsLine[]
  invalidGoodsListIsShow: boolean
  ziyingGoodsAllPrice: number
  ziyingGoodsDiscountsPrice: number
  shifuGoodsPrice: number
  readonly calcOneStoreDispatchTypeId: Id | undefined
  readonly oneStoreKind: string
  readonly blocks: ReturnType<typeof oneStoreBlocksOf>
  readonly ziyingYvyueRange: TimeColumn[][]
  readonly chosenSlotText: string
  /** the time picker's pair: day and slot */
  pickerValues: number[]
}

export type OneStoreCheckout = ReturnType<typeof createOneStoreCheckout>

export function createOneStoreCheckout(shared: CheckoutShared) {
  const s = shared.state
  /** the newest dispatch change; older answers are dropped */
  let dispatchTicket = 0

  const state: OneStoreState = reactive({
    dispatchTypeList: [] as { id: Id; name: string }[],
    dispatchTypeActive: 0,
    isRange: false,
    sellerImage: '',
    sellerName: '',
    sellerTel: '',
    sellerOpenTime: '',
    sellerAddress: '',
    beizhuText: '',
    beizhuInputOpacity: false,
    usernameText: '',
    usertelText: '',
    dispFeeType: '',
    dispFeeTip: '',
    dispFeePriceText: '',
    dispFeePriceNum: 0,
    ziyingYvyueType: '',
    ziyingYvyueText: '',
    ziyingYvyueRangeDataArr: [] as DeliveryDay[],
    ziyingYvyueDayKey: 0,
    ziyingYvyueTimeKey: 0,
    ziyingYvyueDayBeifenKey: 0,
    ziyingYvyueTimeBeifenKey: 0,
    ziyingPickerShow: false,
    goodsList: [] as CheckoutGoodsLine[],
    loseGoodsList: [] as InvalidGoodsLine[],
    invalidGoodsListIsShow: false,
    ziyingGoodsAllPrice: 0,
    ziyingGoodsDiscountsPrice: 0,
    shifuGoodsPrice: 0,
    get calcOneStoreDispatchTypeId(): Id | undefined {
      return this.dispatchTypeList[this.dispatchTypeActive]?.id
    },
    // Empty while no tab list is loaded, since the id is then undefined; `blocks` is then all
    // false.
    get oneStoreKind(): string {
      return kindOfId(this.calcOneStoreDispatchTypeId)
    },
    get blocks() {
      return oneStoreBlocksOf(this.oneStoreKind)
    },
    get ziyingYvyueRange(): TimeColumn[][] {
      return timeColumnsOf(this.ziyingYvyueRangeDataArr, this.ziyingYvyueDayKey)
    },
    get chosenSlotText(): string {
      return this.ziyingYvyueRangeDataArr[this.ziyingYvyueDayKey]?.timeList[this.ziyingYvyueTimeKey]?.text ?? ''
    },
    get pickerValues(): number[] {
      return [this.ziyingYvyueDayKey, this.ziyingYvyueTimeKey]
    },
    // Lets a picker bind to the pair while day and slot stay separate fields; a missing value
    // becomes 0, so [2] means day 2, slot 0.
    set pickerValues(v: number[]) {
      this.ziyingYvyueDayKey = v[0] ?? 0
      this.ziyingYvyueTimeKey = v[1] ?? 0
    },
  }) as unknown as OneStoreState

  const picker = slotPickerOf(() => state, {
    day: 'ziyingYvyueDayKey',
    time: 'ziyingYvyueTimeKey',
    dayBefore: 'ziyingYvyueDayBeifenKey',
    timeBefore: 'ziyingYvyueTimeBeifenKey',
  })

  /**
   * Takes a dispatch kind's blocks. At load the address comes with them; on a kind change an
   * address already on the page stays, with its range flag.
   */
  function applyKind(r: DispatchKindData, atLoad: boolean) {
    // Of the three address types only this one touches `isRange`. For the other two the flag stays
    // as it was, and `oneStoreValidate` reads it for seller delivery alone.
    if (r.addressTypeText === userAdrs) {
      if (atLoad || !s.addressIsSet) {
        state.isRange = r.isRange
        s.addressIsSet = r.userAdrs.addressIsSet
        if (r.userAdrs.addressIsSet) Object.assign(s, r.userAdrs)
      }
    } else if (r.addressTypeText === sellerAdrs) Object.assign(state, r.sellerAdrs)
    else if (r.addressTypeText === zitiAdrs) shared.takePointsFn(r.zitiAdrs)
    state.ziyingYvyueType = r.yvyueType
    // Only the content of the current type is refreshed: a switch to `dspcnow` leaves the old day
    // list in place. `ziyingYvyueType` has to be consulted before either is used, as
    // `chosenSlotId` does by sending 0 for types other than `dspcyvyue`.
    if (r.yvyueType === dspcnow) state.ziyingYvyueText = String(r.yvyueData)
    else state.ziyingYvyueRangeDataArr = Array.isArray(r.yvyueData) ? r.yvyueData : []
    state.dispFeeType = r.dispFeeType
    state.dispFeeTip = r.dispFeeTip
    state.dispFeePriceText = r.dispFeePriceText
    state.dispFeePriceNum = r.dispFeePriceNum
  }

  /** What the checks and the order body read. */
  const choices = (): OneStoreChoices => ({
    addressIsSet: s.addressIsSet,
    addressId: s.addressId,
    isRange: state.isRange,
    duozitidianList: s.duozitidianList,
    duozitidianActive: s.duozitidianActive,
    usernameText: state.usernameText,
    usertelText: state.usertelText,
    beizhuText: state.beizhuText,
    ziyingYvyueType: state.ziyingYvyueType,
    ziyingYvyueRangeDataArr: state.ziyingYvyueRangeDataArr,
    ziyingYvyueDayKey: state.ziyingYvyueDayKey,
    ziyingYvyueTimeKey: state.ziyingYvyueTimeKey,
    discountCouponList: s.discountCouponList,
    discountCouponIndex: s.discountCouponIndex,
    goodsCouponList: s.goodsCouponList,
    goodsCouponIndex: s.goodsCouponIndex,
  })

  const api = {
    state,
    /** The model's part of the sums. */
    sums: () => ({ fee: state.dispFeePriceNum, goodsCouponBase: s.shifu }),

    async oneStoreLoadFn() {
      const res = await getOneStorePageData(s.long, s.lati)
      if (res.type !== 'success') {
        await shared.loadFailedFn(res.msg)
        return
      }
      const r = res.result
      state.dispatchTypeList = r.dispatchTypeList
      // The preview carries a kind's blocks itself, so no second request is needed; `true` lets
      // its address replace the one on the page.
      applyKind(r, true)
      state.goodsList = r.goodsList
      state.loseGoodsList = r.loseGoodsList
      s.yve = r.yve
      state.ziyingGoodsAllPrice = r.ziyingGoodsAllPrice
      state.ziyingGoodsDiscountsPrice = r.ziyingGoodsDiscountsPrice
      // Already without coupon and fee: a service amount of 95 with a preselected coupon of 10 and
      // a shown fee of 5 is stored as 95 + 10 - 5 = 100.
      s.shifu = r.shifu
      s.allDiscountsPrice = r.allDiscountsPrice
      s.discountCouponList = r.discountCouponList
      s.discountCouponIndex = r.discountCouponIndex
      s.goodsCouponList = r.goodsCouponList
      // No goods coupon is chosen at first; a negative index is sent as 0 in `gc`.
      s.goodsCouponIndex = -1
      state.shifuGoodsPrice = r.shifuGoodsPrice
      // Needed besides `applyKind`, which sets the flag for the address type `userAdrs` only.
      state.isRange = r.isRange
      // Comes before the dialog, because that is awaited and the page would stay in its loading
      // state until it is closed.
      s.isShowLoading = false
      if (!r.isRange) await kit.feedback.modal({ title: res.msg, showCancel: false })
    },

    /** An address chosen on the address page: taken, and for seller delivery checked for range. */
    async oneStoreShowFn() {
      const picked = assertObject(readKey(storageKeys.temSelectAd))
      if (!Object.keys(picked).length) return
      Object.assign(s, checkoutAddressOf(picked, 'tag'))
      // The commit reads `isRange` for seller delivery alone, so for the other kinds the address
      // is taken without a request.
      if (state.oneStoreKind === dispatchshangjia) {
        const res = await addressIsRange(picked.id)
        if (res.type === 'success') state.isRange = true
        else {
          // Any answer but a success ends here, so a failed request blocks a seller delivery just
          // as an address out of range does.
          state.isRange = false
          hideAllFn()
          void kit.feedback.modal({ title: res.msg, showCancel: false })
        }
      }
      // Replaces the stored pick after use; otherwise the next show would take the same address
      // again.
      writeKey(storageKeys.temSelectAd, '')
    },

    async setDispatchTypeFn(index: number) {
      // The number ties the answer to this change: choosing one tab and then another gives tickets
      // 1 and 2, and the answer to ticket 1 is dropped because `dispatchTicket` is 2 by then.
      const ticket = ++dispatchTicket
      state.dispatchTypeActive = index
      // Day and slot belong to the old kind's list and could point past the end of the new one, so
      // they go back to the first.
      state.ziyingYvyueDayKey = 0
      state.ziyingYvyueTimeKey = 0
      hideAllFn()
      kit.feedback.loading({ title: '' })
      const res = await getOneStoreToggleDispatchTypeDataFn(
        state.calcOneStoreDispatchTypeId,
        s.long,
        s.lati,
        state.shifuGoodsPrice,
      )
      // A newer change is under way: its answer decides.
      if (ticket !== dispatchTicket) return
      // Reached by the newest change alone; a dropped answer leaves the loading sign up for the
      // one still awaited.
      kit.feedback.hideLoading()
      if (res.type !== 'success') {
        toast(res.msg)
        return
      }
      // `false` keeps an address that is already on the page.
      applyKind(res.result, false)
    },

    ziyingPickerClickFn() {
      picker.open()
      state.ziyingPickerShow = true
    },
    ziyingPickerColumnChangeFn: picker.turned,
    ziyingPickerChangeFn(e: { selectedValues: number[] }) {
      picker.confirmed(e)
      state.ziyingPickerShow = false
    },
    ziyingPickerCancelFn() {
      picker.cancelled()
      state.ziyingPickerShow = false
    },

    toggleOneStoreInvalidGoodsListFn() {
      state.invalidGoodsListIsShow = !state.invalidGoodsListIsShow
    },
    setBeizhuInputOpacityFn(on: boolean) {
      state.beizhuInputOpacity = on
    },

    /** Checks, places the order and runs its pay step. */
    async oneStoreCommitFn() {
      const msg = oneStoreValidate(state.oneStoreKind, choices())
      if (msg) {
        toast(msg)
        return
      }
      const body = oneStoreOrderData(state.oneStoreKind, state.calcOneStoreDispatchTypeId, choices())
      // The goods go along beside the body, which has no list of goods of its own.
      await shared.placeOrderFn(oneModel, body, state.goodsList)
    },
  }
  return api
}
