// What the activity's two goods cards share: their properties, the tap on the card and the add
// button. The add button runs behind the click guard, so taps within 750 ms add once; the success
// message and the new count follow the service's answer, as with every other card.
import { defineComponent } from 'vue'
import { ROW_CARD, addOneFn, cardCallsOf, openGoodsFn, type CardOutcome } from '@/tools/goodsCard'
import { transNumFn } from '@/tools/toolLib'
import { goodsCardProps } from '@/vk-components/goods-blocks/cardProps'

const asShown = (v: unknown) => (typeof v === 'number' || typeof v === 'string' ? String(v) : '')

export const activityCard = defineComponent({
  // `tagImg` is the corner tag's address, already made by the page.
  props: { ...goodsCardProps, page: { type: String, default: '' } },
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
