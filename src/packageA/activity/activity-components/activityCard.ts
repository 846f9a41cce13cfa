// What the activity's two goods cards share: their properties, the tap on the card and the add
// button. The add button runs behind the click guard, so taps within 750 ms add once; the success
// message and the new count follow the service's answer, as with every other card.
import { defineComponent, type PropType } from 'vue'
import { ROW_CARD, addOneFn, cardCallsOf, openGoodsFn, themeColorOf, type CardOutcome } from '@/tools/goodsCard'
import { transNumFn } from '@/tools/toolLib'

const idOrText = [Number, String] as PropType<number | string>

const asShown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

export const activityCard = defineComponent({
  props: {
    goodsId: { type: idOrText, default: '' },
    goodsImage: { type: String, default: '' },
    isHot: { type: Boolean, default: false },
    isNew: { type: Boolean, default: false },
    goodsName: { type: String, default: '' },
    goodsDescription: { type: String, default: '' },
    goodsTag: { type: String, default: '' },
    isVipPrice: { type: Boolean, default: false },
    goodsPrice: { type: idOrText, default: 0 },
    vipPrice: { type: idOrText, default: 0 },
    linePrice: { type: idOrText, default: 0 },
    selectedNum: { type: idOrText, default: 0 },
    page: { type: String, default: '' },
    isSpec: { type: Boolean, default: false },
    /** The corner tag's address, already made by the page. */
    tagImg: { type: String, default: '' },
  },
  computed: {
    count(): number {
      return transNumFn(this.selectedNum)
    },
    /** Prices exactly as the service gave them. */
    priceText(): string {
      return asShown(this.goodsPrice)
    },
    vipPriceText(): string {
      return asShown(this.vipPrice)
    },
    linePriceText(): string {
      return asShown(this.linePrice)
    },
    tagText(): string {
      return this.trimFn(this.goodsTag) || ''
    },
    themeColor(): string {
      return themeColorOf(this.configInfo)
    },
  },
  methods: {
    toDetailFn() {
      openGoodsFn(this.goodsId, cardCallsOf(this))
    },
    goodsAddCartFn(): Promise<CardOutcome> {
      return addOneFn(
        { goodsId: this.goodsId, selectedNum: this.selectedNum, isSpec: this.isSpec, page: this.page },
        cardCallsOf(this),
        ROW_CARD,
      )
    },
  },
})
