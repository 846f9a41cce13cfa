// The review of a finished order: the star texts, whether the courier is rated, and the body sent.
import type { ReviewBody, ReviewGoods } from '@/api/orderAfter'

/** The text of 1 to 5 stars. */
export const STAR_TEXTS = ['非常差', '差', '一般', '满意', '超赞'] as const

export function starText(stars: number): string {
  return STAR_TEXTS[Math.min(5, Math.max(1, Math.round(stars) || 5)) - 1]
}

/** The courier is rated unless the order was picked up at the shop (1) or sent by express (2). */
export function isShowQiCommitOf(postType: unknown): boolean {
  const n = Number(postType)
  return !(String(postType ?? '').trim() !== '' && (n === 1 || n === 2))
}

export interface ReviewGoodsItem extends ReviewGoods {
  value: number
  pingjia: string
}

export interface ReviewState {
  ordId: string
  postType: string
  showCourier: boolean
  tags: { title: string; isSelect: boolean }[]
  satisfied: boolean
  anonymous: boolean
  goods: ReviewGoodsItem[]
}

/** The body of the review request, its fields in the order the service takes them. */
export function reviewBodyOf(s: ReviewState): ReviewBody {
  const comment = JSON.stringify({
    ord_id: s.ordId,
    status: s.anonymous ? 1 : 0,
    goods: s.goods.map((g) => ({ goods_id: g.goods_id, content: g.pingjia, star: g.value, spec_id: g.spec_id })),
  })
  const courier = s.showCourier
    ? {
        label: s.tags
          .filter((t) => t.isSelect)
          .map((t) => t.title)
          .join(','),
        result: s.satisfied ? 1 : 0,
      }
    : {}
  return { ...courier, post_type: s.postType, comment }
}
