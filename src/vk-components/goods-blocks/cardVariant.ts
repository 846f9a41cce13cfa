// The goods cards that pages place by tag: each is the one card component under another name with
// other defaults (not a wrapper around it), so a drawn card is one component.
import GoodsCard from './listCard'
import type { CardLayout } from './cardLayout'

export interface CardVariant {
  layout: CardLayout
  testId: string
  salesMark?: string
  tall?: boolean
  lined?: boolean
  plainBlock?: boolean
}

/** The card under another name, with the variant's values as the defaults of its properties. */
export function cardVariant(name: string, v: CardVariant): typeof GoodsCard {
  const base = GoodsCard as unknown as { props: Record<string, Record<string, unknown>> }
  const props: Record<string, unknown> = { ...base.props }
  const set = (key: string, value: unknown) => {
    if (value !== undefined) props[key] = { ...base.props[key], default: value }
  }
  set('layout', v.layout)
  set('testId', v.testId)
  set('salesMark', v.salesMark)
  set('tall', v.tall)
  set('lined', v.lined)
  set('plainBlock', v.plainBlock)
  return { ...GoodsCard, name, props } as unknown as typeof GoodsCard
}
