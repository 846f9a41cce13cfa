// The supplier checkout's controller: one card per store, the dispatch kind picker of the mall's
// own store, every store's time picker, consignee and remark; its load, show and commit.
import { reactive } from 'vue'
import { addressIsRange, checkoutAddressOf } from '@/api/order'
import { getUserinfoFn } from '@/api/user'
import { dispatchdaodian, dispatchkuaidi, dispatchmendian, dispatchshangjia } from '@/enums/appEnums'
import { dspcnow, moreModel, sellerAdrs, userAdrs, zitiAdrs } from '@/enums/checkoutEnums'
import { kit } from '@/kit'
import { readKey, storageKeys, writeKey } from '@/tools/keys'
import { hideAllFn } from '@/tools/request'
import { assertObject } from '@/tools/toolLib'
import { toast } from '@/tools/toast'
import type { CheckoutShared } from './checkoutShared'
import {
  getMoreStorePageData,
  getMoreStoreToggleDispatchTypeDataFn,
  moreStoreOrderData,
  moreStoreOrderStateOf,
  moreStoreValidate,
  type MoreStoreCheckoutData,
  type MoreStoreChoices,
  type MoreStoreState,
  type StoreItem,
} from './moreStore'
import { kindOfId } from './oneStorePage'
import { slotPickerOf, timeColumnsOf, type TimeColumn } from './slotPicker'

/**
 * Holds the page state of a checkout with several stores and turns the customer's actions into
 * changes of its store records. The load has to come first: it fills the list, the own store's
 * index and the dispatch list, from which the getters derive the own store and its kind. Kind
 * changes, the time picker and a newly picked address then write into those records, while
 * address, coupons, points and sums go to `shared.state`. The commit gathers both through
 * `choices()`, checks them and hands the body to `shared.placeOrderFn`.
 */
type Id = number | string

/** The order-level address of a supplier preview. */
const checkoutAddressOfRecord = (r: MoreStoreCheckoutData) => ({
  addressIsSet: r.addressIsSet,
  addressId: r.addressId,
  addressUserName: r.addressUserName,
  addressUserTel: r.addressUserTel,
  addressTagName: r.addressTagName,
  addressText: r.addressText,
  addressCoordinate: r.addressCoordinate,
})

/** What a store's card shows for the mall's own store's kind `kind`. */
export function storeBlocksOf(st: StoreItem, kind: string) {
  // `kind` matters for the own store alone: an entered store shows the time row whatever it is,
  // and none of the other three blocks. For the own store with `dispatchkuaidi` all four come out
  // false.
  const own = st.storeIsZiying
  return {
    time: !own || kind === dispatchshangjia || kind === dispatchmendian || kind === dispatchdaodian,
    seller: own && kind === dispatchmendian,
    point: own && kind === dispatchdaodian,
    consignee: own && (kind === dispatchmendian || kind === dispatchdaodian),
  }
}

export interface MoreStorePageState {
  moreStoreData: {
    storeType: unknown
    moreStoreList: StoreItem[]
    isHasZiying: boolean
    ziyingStoreIndex: number
  }
  moreStoreDispatchTypePickerRange: { id: Id; name: string }[]
  moreStoreDispatchTypeActive: number
  moreStoreDispatchTypeBeifenActive: number
  moreKindPickerShow: boolean
  /** the store whose time picker is open, -1 none */
  moreTimePickerStore: number
  readonly ziyingStore: StoreItem | null
  readonly moreStoreOrderState: MoreStoreState
  readonly calcMoreStoreDispatchTypeId: Id | undefined
  /** The dispatch kind of the mall's own store. */
  readonly moreKind: string
  readonly moreStoreCalcIsShowAddress: boolean
  readonly moreTimePickerValues: number[]
  readonly moreTimePickerColumns: TimeColumn[][]
}

export type MoreStoreCheckout = ReturnType<typeof createMoreStoreCheckout>

export function createMoreStoreCheckout(shared: CheckoutShared) {
  const s = shared.state
  /** the newest kind change; older answers are dropped */
  let dispatchTicket = 0

  const state: MoreStorePageState = reactive({
    moreStoreData: {
      storeType: '' as unknown,
      moreStoreList: [] as StoreItem[],
      isHasZiying: false,
      ziyingStoreIndex: -1,
    },
    moreStoreDispatchTypePickerRange: [] as { id: Id; name: string }[],
    moreStoreDispatchTypeActive: 0,
    moreStoreDispatchTypeBeifenActive: 0,
    moreKindPickerShow: false,
    moreTimePickerStore: -1,
    get ziyingStore(): StoreItem | null {
      return this.moreStoreData.moreStoreList[this.moreStoreData.ziyingStoreIndex] ?? null
    },
    get moreStoreOrderState(): MoreStoreState {
      return moreStoreOrderStateOf(this.moreStoreData.moreStoreList)
    },
    get calcMoreStoreDispatchTypeId(): Id | undefined {
      return this.moreStoreDispatchTypePickerRange[this.moreStoreDispatchTypeActive]?.id
    },
    get moreKind(): string {
      return kindOfId(this.calcMoreStoreDispatchTypeId)
    },
    // One entered store is enough to need an address, because its order entry is sent with
    // `addressId` whatever kind the own store has.
    get moreStoreCalcIsShowAddress(): boolean {
      if (this.moreStoreData.moreStoreList.some((st) => !st.storeIsZiying)) return true
      return this.moreKind === dispatchshangjia || this.moreKind === dispatchkuaidi
    },
    get moreTimePickerValues(): number[] {
      const st = this.moreStoreData.moreStoreList[this.moreTimePickerStore]
      return st ? [st.yvyueDayKey, st.yvyueTimeKey] : [0, 0]
    },
    get moreTimePickerColumns() {
      const st = this.moreStoreData.moreStoreList[this.moreTimePickerStore]
      return timeColumnsOf(st?.yvyueRangeDataArr ?? [], st?.yvyueDayKey ?? 0)
    },
  }) as unknown as MoreStorePageState

  const pickerStore = () => state.moreStoreData.moreStoreList[state.moreTimePickerStore]
  // The picker is given a function instead of a record, so one picker serves whichever store
  // `moreTimePickerStore` points at; with -1 the function finds none.
  const picker = slotPickerOf(pickerStore, {
    day: 'yvyueDayKey',
    time: 'yvyueTimeKey',
    dayBefore: 'yvyueDayBeifenKey',
    timeBefore: 'yvyueTimeBeifenKey',
  })

  /** What the checks and the order body read. */
  const choices = (): MoreStoreChoices => ({
    moreStoreList: state.moreStoreData.moreStoreList,
    addressIsSet: s.addressIsSet,
    addressId: s.addressId,
    duozitidianList: s.duozitidianList,
    duozitidianActive: s.duozitidianActive,
    discountCouponList: s.discountCouponList,
    discountCouponIndex: s.discountCouponIndex,
    goodsCouponList: s.goodsCouponList,
    goodsCouponIndex: s.goodsCouponIndex,
  })

  const api = {
    state,
    /** The model's part of the sums: the mall's own store's fee and goods subtotal. */
    sums: () => ({
      fee: state.ziyingStore?.dispFeePriceNum ?? 0,
      goodsCouponBase: state.ziyingStore?.shifuGoodsPrice ?? 0,
    }),

    async moreStoreLoadFn(stationId: unknown) {
      state.moreStoreData.storeType = stationId
      const res = await getMoreStorePageData(s.long, s.lati, stationId)
      if (res.type !== 'success') {
        await shared.loadFailedFn(res.msg)
        return
      }
      const r = res.result
      const list = r.moreStoreList
      state.moreStoreData.moreStoreList = list
      state.moreStoreData.isHasZiying = r.isHasZiying
      // Must follow the list it points into, since `state.ziyingStore` reads both. The picker
      // range below must in turn be filled before `moreKind` is read.
      state.moreStoreData.ziyingStoreIndex = list.findIndex((st) => st.storeIsZiying)
      const ziying = state.ziyingStore
      if (ziying) {
        state.moreStoreDispatchTypePickerRange = ziying.dispatchTypeList
        state.moreStoreDispatchTypeActive = 0
        state.moreStoreDispatchTypeBeifenActive = 0
      }
      // For delivery or express the own store's address goes to the page; for a pick-up kind, or
      // without an own store, the order-level one does.
      const ownAddress = ziying && (state.moreKind === dispatchshangjia || state.moreKind === dispatchkuaidi)
      // The record is cut down to its address fields first, as `Object.assign` would otherwise
      // copy the store list and everything else in it onto the shared state.
      Object.assign(s, ownAddress ? ziying.userAdrs : checkoutAddressOfRecord(r))
      s.yve = r.yve
      s.shifu = r.shifu
      s.allDiscountsPrice = r.allDiscountsPrice
      if (ziying) {
        s.discountCouponList = r.discountCouponList
        s.discountCouponIndex = r.discountCouponIndex
        s.goodsCouponList = r.goodsCouponList
        // Checks and order body take the pick-up points from the shared state, not from the store
        // record.
        if (ziying.addressTypeText === zitiAdrs) shared.takePointsFn(ziying.zitiAdrs)
      }
      s.isShowLoading = false
      // One dialog however many stores are out of range. It is not awaited, so the consignee
      // request starts without waiting for the customer to close it.
      if (list.some((st) => !st.isRange)) void kit.feedback.modal({ title: res.msg, showCancel: false })
      await api.getUserinfo()
    },

    /** Every store's consignee from the customer's record. */
    async getUserinfo() {
      const res = await getUserinfoFn()
      if (res.type !== 'success') {
        toast(res.msg)
        return
      }
      const { nickname, mobile } = res.result
      for (const st of state.moreStoreData.moreStoreList) {
        st.usernameText = typeof nickname === 'string' ? nickname : ''
        st.usertelText = typeof mobile === 'string' || typeof mobile === 'number' ? String(mobile) : ''
      }
    },

    /** An address chosen on the address page: taken, and checked for range where the stores deliver. */
    async moreStoreShowFn() {
      const picked = assertObject(readKey(storageKeys.temSelectAd))
      if (!Object.keys(picked).length) return
      Object.assign(s, checkoutAddressOf(picked, 'tag'))
      const order = state.moreStoreOrderState
      // The range counts as soon as an entered store is in the order; an own store alone needs the
      // check for seller delivery but not for express or pick-up.
      if (
        order === 'ruzhu' ||
        order === 'ziyingruzhu' ||
        (order === 'oneZiying' && state.moreKind === dispatchshangjia)
      ) {
        const res = await addressIsRange(picked.id)
        const inRange = res.type === 'success'
        // One answer sets the flag of all stores, the own one included. Any answer but a success
        // counts as out of range, and `moreStoreValidate` reads these flags at commit.
        for (const st of state.moreStoreData.moreStoreList) st.isRange = inRange
        if (!inRange) {
          hideAllFn()
          void kit.feedback.modal({ title: res.msg, showCancel: false })
        }
      }
      // Replaces the stored pick once it has been taken; left in place, it would make the next
      // show apply the same address and repeat the range check.
      writeKey(storageKeys.temSelectAd, '')
    },

    moreStoreDispatchTypeClickFn() {
      // Copied before the picker shows, so that cancelling can return to it: opened at 0 and
      // turned to 2, a cancel gives 0 again.
      state.moreStoreDispatchTypeBeifenActive = state.moreStoreDispatchTypeActive
      state.moreKindPickerShow = true
    },
    moreStoreDispatchTypeCancelFn() {
      state.moreStoreDispatchTypeActive = state.moreStoreDispatchTypeBeifenActive
      state.moreKindPickerShow = false
    },

    /** A new kind for the mall's own store: only the newest change's answer is applied. */
    async moreStoreDispatchTypeChangeFn(index: number) {
      state.moreKindPickerShow = false
      // Taken before the request and compared after it. With changes 4 and 5 under way, the answer
      // to 4 finds 5 in `dispatchTicket` and is dropped, whichever arrives first.
      const ticket = ++dispatchTicket
      // Set before the request, as `calcMoreStoreDispatchTypeId` reads the new id through this
      // index.
      state.moreStoreDispatchTypeActive = index
      const ziying = state.ziyingStore
      if (!ziying) return
      const res = await getMoreStoreToggleDispatchTypeDataFn(
        state.calcMoreStoreDispatchTypeId,
        s.long,
        s.lati,
        ziying.shifuGoodsPrice,
      )
      // Stands before the failure branch too, so an outdated error shows no toast.
      if (ticket !== dispatchTicket) return
      hideAllFn()
      if (res.type !== 'success') {
        toast(res.msg)
        return
      }
      const d = res.result
      ziying.isRange = d.isRange
      if (d.addressTypeText === userAdrs) {
        if (!s.addressIsSet && d.userAdrs.addressIsSet) Object.assign(s, d.userAdrs)
      } else if (d.addressTypeText === sellerAdrs) ziying.sellerAdrs = d.sellerAdrs
      else if (d.addressTypeText === zitiAdrs) {
        ziying.zitiAdrs = d.zitiAdrs
        shared.takePointsFn(d.zitiAdrs)
      }
      ziying.addressTypeText = d.addressTypeText
      ziying.yvyueType = d.yvyueType
      // Only the content of the new type is refreshed, and the other field keeps its old value.
      // `yvyueType` tells which applies; `chosenSlotId` sends 0 for types other than `dspcyvyue`.
      if (d.yvyueType === dspcnow) ziying.yvyueText = String(d.yvyueData)
      else ziying.yvyueRangeDataArr = Array.isArray(d.yvyueData) ? d.yvyueData : []
      ziying.dispFeePriceNum = d.dispFeePriceNum
      // The new kind's days start at the first day and slot; a refused change keeps the chosen one.
      ziying.yvyueDayKey = 0
      ziying.yvyueTimeKey = 0
      if (!d.isRange) void kit.feedback.modal({ title: res.msg, showCancel: false })
    },

    blocksOf: (st: StoreItem) => storeBlocksOf(st, state.moreKind),

    moreStroePickerClickFn(index: number) {
      if (!state.moreStoreData.moreStoreList[index]) return
      // Set before `picker.open()`, because the picker reaches its store through this index.
      state.moreTimePickerStore = index
      picker.open()
    },
    moreStroePickerColumnChangeFn: picker.turned,
    moreStroePickerChangeFn(e: { selectedValues: number[] }) {
      // Confirmed before the index goes back to -1, after which `pickerStore` would find no record
      // to write to. Cancelling keeps the same order.
      picker.confirmed(e)
      state.moreTimePickerStore = -1
    },
    moreStroePickerCancelFn() {
      picker.cancelled()
      state.moreTimePickerStore = -1
    },
    /** A field of a store card changed (consignee, remark, focus, the fold of its invalid goods). */
    setStoreFieldFn(index: number, field: string, value: unknown) {
      const st = state.moreStoreData.moreStoreList[index] as unknown as Record<string, unknown> | undefined
      // Only fields the record already has are written; an index without a store or an unknown
      // name changes nothing.
      if (st && field in st) st[field] = value
    },

    async moreStoreCommitFn() {
      const msg = moreStoreValidate(state.moreKind, choices())
      if (msg) {
        toast(msg)
        return
      }
      // For example, an own store on `dispatchkuaidi` and one entered store give two entries, both
      // with the address id in `dmio`, and only the own one with coupon ids.
      const body = moreStoreOrderData(state.moreKind, state.calcMoreStoreDispatchTypeId, choices())
      const goods = state.moreStoreData.moreStoreList.flatMap((st) => st.goodsList)
      await shared.placeOrderFn(moreModel, body, goods)
    },
  }
  return api
}
