// What every goods card shares besides its markup: the record fields, the corner tag's address and
// the tap that opens the goods. Each card keeps its own template and styles.
import { defineComponent } from 'vue'
import { cardCallsOf, openGoodsFn } from '@/tools/cardBasics'
import { goodsCardProps } from './cardProps'

/** The fields of a card, its corner tag picture (`tagImgSrc`, '' for none) and `toDetailFn`. */
export const goodsCardFace = defineComponent({
  props: goodsCardProps,
  computed: {
    tagImgSrc(): string {
      const path = this.strTrimFn(this.tagImg)
      return path ? this.addimgPathHostFn(path) : ''
    },
  },
  methods: {
    toDetailFn(): void {
      openGoodsFn(this.goodsId, cardCallsOf(this))
    },
  },
})

/** The load event of a card's picture: its box leaves the loading look (until a new address). */
export function pictureLoadedFn(e: Event): void {
  ;(e.target as HTMLElement).parentElement?.classList.remove('img-bg-css--loading', 'img-bg-css--shine')
}
