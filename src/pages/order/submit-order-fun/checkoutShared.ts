// What both checkout models share: the order's address, the pick-up points, the coupons and their
// choosers, the pay type, the sums, the invalid-goods notice, and placing the order with its pay step.
import { reactive } from 'vue'
import {
  createOrderFn,
  emptyAddress,
  type CheckoutAddress,
  type CheckoutGoodsLine,
  type DiscountCouponEntry,
  type GoodsCouponEntry,
  type InvalidOrderGoods,
  type PickupPoint,
} from '@/api/order'
import { payment_wx, payment_zfb } from '@/enums/appEnums'
import type { CheckoutModel } from '@/enums/checkoutEnums'
import { kit } from '@/kit'
import { toBackFn } from '@/tools/navigation'
import { filterTransNum } from '@/tools/pageUtils'
import { toast } from '@/tools/toast'
import { toPay, validatePaymentType, WALLET } from './commit'
import {
  orderDiscountsPrice,
  orderShifu,
  useDiscountCouponPrice,
  useGoodsCouponPrice,
  viewShowOrderShifu,
} from './sums'

/** The first index of a point in range, else 0. */
export const firstInRange = (points: PickupPoint[]) =>
  Math.max(
    0,
    points.findIndex((p) => p.isRange),
  )

export interface CheckoutState extends CheckoutAddress {
  isShowLoading: boolean
  long: unknown
  lati: unknown
  duozitidianList: PickupPoint[]
  duozitidianActive: number
  dotZitiModalFlag: boolean
  commitBtnLoadingState: boolean
  yve: number
  discountCouponList: DiscountCouponEntry[]
  discountCouponIndex: number
  isShowDiscountCouponModalFlag: boolean
  goodsCouponList: GoodsCouponEntry[]
  goodsCouponIndex: number
  isShowGoodsCouponModalFlag: boolean
  isUseYve: boolean | number
  currentPaymentType: string
  /** the amount to pay before coupons and without the fee */
  shifu: number
  /** every discount but the chosen coupons */
  allDiscountsPrice: number
  isShowGoodsInvalidModalFlag: boolean
  goodsInvalidInfo: { goodsList: InvalidOrderGoods[]; title: string }
  readonly currentDuozitidianInfo: PickupPoint | null
  readonly useDiscountCouponNum: number
  readonly useDiscountCouponPrice: number
  readonly useGoodsCouponPrice: number
  readonly orderShifu: number
  readonly viewShowOrderShifu: number
  readonly orderDiscountsPrice: number
  readonly discountCouponLineText: string
  readonly goodsCouponLineText: string
}

export interface CheckoutSharedDeps {
  /** The model's part of the sums: the fee they add and the base of the goods coupon. */
  sums: () => { fee: number; goodsCouponBase: number }
  /** The open pay channels of the configuration. */
  payChannels: () => { wx: boolean; zfb: boolean }
  appenv: () => string
}

export type CheckoutShared = ReturnType<typeof createCheckoutShared>

export function createCheckoutShared(deps: CheckoutSharedDeps) {
  const state: CheckoutState = reactive({
    isShowLoading: true,
    long: 0 as unknown,
    lati: 0 as unknown,
    ...emptyAddress(),
    duozitidianList: [] as PickupPoint[],
    duozitidianActive: 0,
    dotZitiModalFlag: false,
    commitBtnLoadingState: false,
    yve: 0,
    discountCouponList: [] as DiscountCouponEntry[],
    discountCouponIndex: -1,
    isShowDiscountCouponModalFlag: false,
    goodsCouponList: [] as GoodsCouponEntry[],
    goodsCouponIndex: -1,
    isShowGoodsCouponModalFlag: false,
    isUseYve: false as boolean | number,
    currentPaymentType: '',
    shifu: 0,
    allDiscountsPrice: 0,
    isShowGoodsInvalidModalFlag: false,
    goodsInvalidInfo: { goodsList: [] as InvalidOrderGoods[], title: '' },
    get currentDuozitidianInfo(): PickupPoint | null {
      return this.duozitidianList[this.duozitidianActive] ?? null
    },
    get useDiscountCouponNum(): number {
      return this.discountCouponList.filter((c) => c.discountCouponIsUse).length
    },
    get useDiscountCouponPrice(): number {
      return useDiscountCouponPrice(this.discountCouponList, this.discountCouponIndex)
    },
    get useGoodsCouponPrice(): number {
      const base = deps.sums().goodsCouponBase
      return useGoodsCouponPrice(this.goodsCouponList, this.goodsCouponIndex, base, this.useDiscountCouponPrice)
    },
    get orderShifu(): number {
      return orderShifu(this.shifu, this.useDiscountCouponPrice, this.useGoodsCouponPrice, deps.sums().fee)
    },
    get viewShowOrderShifu(): number {
      return viewShowOrderShifu(this.orderShifu, this.isUseYve, this.yve)
    },
    get orderDiscountsPrice(): number {
      return orderDiscountsPrice(this.useDiscountCouponPrice, this.useGoodsCouponPrice, this.allDiscountsPrice)
    },
    get discountCouponLineText(): string {
      if (this.useDiscountCouponNum === 0) return '暂无可用'
      if (this.discountCouponIndex < 0) return `${this.useDiscountCouponNum} 张可用`
      return `-¥${filterTransNum(this.useDiscountCouponPrice)}`
    },
    get goodsCouponLineText(): string {
      if (!this.goodsCouponList.length) return '暂无可用'
      if (this.goodsCouponIndex < 0) return `${this.goodsCouponList.length} 张可用`
      return `-¥${filterTransNum(this.useGoodsCouponPrice)}`
    },
  }) as unknown as CheckoutState

  const api = {
    state,

    setPaymentType(type: string) {
      state.currentPaymentType = type
      state.isUseYve = type === WALLET ? 1 : 0
    },
    /** WeChat when its channel is open, else Alipay when its channel is open, else nothing. */
    setDefaultPaymentTypeFn() {
      const open = deps.payChannels()
      if (open.wx) api.setPaymentType(payment_wx)
      else if (open.zfb) api.setPaymentType(payment_zfb)
    },
    validatePaymentTypeFn(): boolean {
      const msg = validatePaymentType(state.currentPaymentType, state.isUseYve, state.yve, state.orderShifu)
      if (msg) toast(msg)
      return !msg
    },

    discountCouponLineClickFn() {
      if (state.discountCouponList.length) state.isShowDiscountCouponModalFlag = true
    },
    goodsCouponLineClickFn() {
      if (state.goodsCouponList.length) state.isShowGoodsCouponModalFlag = true
    },
    setDiscountCouponModalFlagFn(on: boolean) {
      state.isShowDiscountCouponModalFlag = on
    },
    discountCouponItemClickFn(index: number) {
      state.discountCouponIndex = index
    },
    setGoodsCouponModalFlagFn(on: boolean) {
      state.isShowGoodsCouponModalFlag = on
    },
    goodsCouponItemClickFn(index: number) {
      state.goodsCouponIndex = index
    },
    setDotZitiModalFlagFn(on: boolean) {
      state.dotZitiModalFlag = on
    },
    selectDotZitiFn(index: number) {
      state.dotZitiModalFlag = false
      state.duozitidianActive = index
    },
    /** The pick-up points of a dispatch answer, the first one in range chosen. */
    takePointsFn(points: PickupPoint[]) {
      state.duozitidianList = points
      state.duozitidianActive = firstInRange(points)
    },

    /**
     * Asks, checks and places the order, then runs its pay step. The button stays busy until the
     * pay step has ended, so a second confirmation cannot place a second order meanwhile.
     */
    async commitFn(run: () => Promise<void>) {
      const ask = await kit.feedback.modal({ title: '温馨提示', content: '您确定提交订单吗？', showCancel: true })
      if (!ask.confirm || state.commitBtnLoadingState) return
      state.commitBtnLoadingState = true
      try {
        if (api.validatePaymentTypeFn()) await run()
      } finally {
        state.commitBtnLoadingState = false
      }
    },

    /** Places the order of either model and follows its answer; code 200 goes on to the pay step. */
    async placeOrderFn(model: CheckoutModel, body: unknown, goods: Pick<CheckoutGoodsLine, 'goodsId'>[]) {
      const res = await createOrderFn(model, body)
      if (res.type !== 'success') {
        toast(res.msg)
        return
      }
      if (res.code === 200) {
        await toPay({
          model,
          key: res.result,
          goods,
          appenv: deps.appenv(),
          payType: state.currentPaymentType,
          isUseYve: state.isUseYve,
        })
      } else if (res.code === 353209) {
        state.goodsInvalidInfo = { title: res.msg, goodsList: res.result }
        state.isShowGoodsInvalidModalFlag = true
      } else if (res.code === 30302) {
        await kit.feedback.modal({ title: res.msg, showCancel: false })
        toBackFn()
      }
    },

    /** A failed load: its message, then back. */
    async loadFailedFn(msg: string) {
      state.isShowLoading = false
      await kit.feedback.modal({ title: msg, showCancel: false })
      toBackFn()
    },
  }
  return api
}
