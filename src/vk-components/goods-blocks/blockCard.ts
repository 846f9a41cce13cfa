// What the cards with a price-and-cart block share besides their markup (the grid card, the row
// card and the storefront card): which block they draw, what it is given and what its taps do.
import { defineComponent, type Component } from 'vue'
import { cardCallsOf, cardTap, toSellerFn, type CardKind, type CardOutcome } from '@/tools/cardBasics'
import { blockNameOf, classBlocks, gridBlocks } from './index'
import { gridCardProps } from './cardProps'
import { goodsCardFace } from './cardFace'

/**
 * A card of `kind` with a price-and-cart block (`twin`: the row cards' "Class" blocks), drawn by
 * `<component :is="blockName" v-bind="blockProps" v-on="blockOn" />`.
 */
export function blockCardMixin(kind: CardKind, twin: boolean) {
  return defineComponent({
    components: (twin ? classBlocks : gridBlocks) as Record<string, Component>,
    mixins: [goodsCardFace],
    props: {
      ...gridCardProps,
      /** the card never draws the supplier line, in supplier mode too (the member cards) */
      plainBlock: { type: Boolean, default: false },
    },
    computed: {
      twoButtons(): boolean {
        return this.goodsAddCartStyle === this.shuanganniushuzi
      },
      /** The block draws the supplier line: in the mall's supplier mode (a card may never draw it). */
      withStoreLine(): boolean {
        return this.gongyingshang && !this.plainBlock
      },
      blockName(): string {
        return blockNameOf(this.withStoreLine, this.twoButtons, twin)
      },
      blockProps(): Record<string, unknown> {
        return {
          goodsPrice: this.goodsPrice,
          isVipPrice: this.isVipPrice,
          vipPrice: this.vipPrice,
          linePrice: this.linePrice,
          selectedNum: this.selectedNum,
          ...(this.withStoreLine ? { gysName: this.gysMdName, gysMdId: this.gysMdId } : {}),
        }
      },
      blockOn(): Record<string, () => unknown> {
        return {
          addGoodstoCartFn: this.addGoodstoCartFn,
          minusGoodstoCartFn: this.minusGoodstoCartFn,
          toSellerFn: this.toSellerFn,
        }
      },
    },
    methods: {
      addGoodstoCartFn(): Promise<CardOutcome> {
        const [card, calls] = [{ ...this.$props }, cardCallsOf(this)]
        return cardTap((taps) => taps.addOneFn(card, calls, kind))
      },
      minusGoodstoCartFn(): Promise<CardOutcome> {
        const [card, calls] = [{ ...this.$props }, cardCallsOf(this)]
        return cardTap((taps) => taps.minusOneFn(card, calls, kind))
      },
      toSellerFn(): void {
        toSellerFn(this.gysMdId, cardCallsOf(this))
      },
    },
  })
}
