// The properties of the goods cards: the fields of one card record plus the host's `page` mark.
import type { PropType } from 'vue'

const idOrText = [Number, String] as PropType<number | string>

/** What every goods card shows of its record (`cardFieldsOf` of tools/goods.ts gives them). */
export const goodsCardProps = {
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
  isSpec: { type: Boolean, default: false },
  tagImg: { type: String, default: '' },
} as const

/** The grid and row cards: the card fields, the goods' store and the host's mark (`gridCardOf`). */
export const gridCardProps = {
  ...goodsCardProps,
  gysMdId: { type: idOrText, default: 0 },
  gysMdName: { type: String, default: '' },
  page: { type: String, default: '' },
} as const
