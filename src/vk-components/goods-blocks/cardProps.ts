// The properties of the goods cards: the fields of one card record plus the host's `page` mark.
import type { PropType } from 'vue'

const idOrText = [Number, String] as PropType<number | string>

export const gridCardProps = {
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
  gysMdId: { type: idOrText, default: 0 },
  gysMdName: { type: String, default: '' },
  page: { type: String, default: '' },
} as const
