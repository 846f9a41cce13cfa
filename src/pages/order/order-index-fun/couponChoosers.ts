// The two coupon choosers of the older confirmation page: the discount coupon (one at most) and the
// goods coupons (any number), each put back as it was when closed by its dimmed area.
import { defineComponent } from 'vue'
import { goodsCouponIdsOf, type CouponChoice, type CouponRow, type GoodsCouponRow } from './cartOrder'

export const couponChoosers = defineComponent({
  data() {
    return {
      coupon: [] as CouponRow[],
      couponJSON: '',
      coupon_user_id: 0 as CouponChoice,
      couponCount: 0,
      goods_coupon: [] as GoodsCouponRow[],
      good_coupon_id: 0 as number | string,
      goodsCouponCount: 0,
      isShowCoupon: false,
      isShowGoodsCoupon: false,
      /** what a chooser puts back when closed by its dimmed area */
      chooserBackup: '',
    }
  },
  methods: {
    /** The page asks for the prices of the new choice (it replaces this). */
    repriceFn() {},

    openCouponFn() {
      if (!this.coupon.length) return
      this.chooserBackup = JSON.stringify({ list: this.coupon, id: this.coupon_user_id, count: this.couponCount })
      this.isShowCoupon = true
    },
    selectCouponFn(e: { index: number }) {
      this.coupon.forEach((c, i) => (c.isSelect = i === e.index ? !c.isSelect : false))
      const marked = this.coupon.find((c) => c.isSelect)
      this.couponCount = marked ? 1 : 0
      this.coupon_user_id = marked ? marked.coupon_user_id : 'no'
    },
    /** Closing by the dimmed area puts the marks and the choice back; "确定" reprices. */
    closeCouponFn(restore: boolean) {
      this.isShowCoupon = false
      if (restore) {
        const b = JSON.parse(this.chooserBackup) as { list: CouponRow[]; id: CouponChoice; count: number }
        this.coupon = b.list
        this.coupon_user_id = b.id
        this.couponCount = b.count
        return
      }
      this.repriceFn()
    },
    noCouponFn() {
      this.coupon_user_id = 'no'
      this.coupon.forEach((c) => (c.isSelect = false))
      this.couponCount = 0
      this.isShowCoupon = false
      this.repriceFn()
    },

    openGoodsCouponFn() {
      if (!this.goods_coupon.length) return
      this.chooserBackup = JSON.stringify({ list: this.goods_coupon, id: this.good_coupon_id, count: this.goodsCouponCount })
      this.isShowGoodsCoupon = true
    },
    toggleGoodsCouponFn(index: number) {
      const c = this.goods_coupon[index]
      if (!c) return
      c.isSelect = !c.isSelect
      this.goodsCouponCount = this.goods_coupon.filter((x) => x.isSelect).length
      this.good_coupon_id = goodsCouponIdsOf(this.goods_coupon)
    },
    closeGoodsCouponFn(restore: boolean) {
      this.isShowGoodsCoupon = false
      if (restore) {
        const b = JSON.parse(this.chooserBackup) as { list: GoodsCouponRow[]; id: number | string; count: number }
        this.goods_coupon = b.list
        this.good_coupon_id = b.id
        this.goodsCouponCount = b.count
        return
      }
      this.repriceFn()
    },
    noGoodsCouponFn() {
      this.good_coupon_id = 'no'
      this.goods_coupon.forEach((c) => (c.isSelect = false))
      this.goodsCouponCount = 0
      this.isShowGoodsCoupon = false
      this.repriceFn()
    },
  },
})
