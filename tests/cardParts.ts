// Where the pieces of a goods card are found. The list goods card (grid and row) carries a test id
// and its goods id on its root only, since a list draws it hundreds of times: its pieces are found
// by the classes their styles give them. The other goods cards carry a test id on each piece. A
// piece's selector matches it on either kind of card; the shared classes are on the same pieces.
const LIST_CARD_PIECE = {
  'goods-name': '.goods-title',
  'goods-description': '.goods-card__desc',
  'goods-tag': '.goods-tag-row__chip',
  'goods-tag-img': '.list-goods-item__tag-img, .goods-row-card__tag-img',
  'icon-hot-wrap': '.icon-hot-wrap',
  /** the price lines with the cart control */
  'price-cart-block': '.pcb',
  'goods-price': '.pcb__price',
  'goods-line-price': '.pcb__line',
  'vip-price': '.vip-price',
  'goods-supplier': '.pcb__gys',
  /** the single plus, or the plus of minus-count-plus */
  'goods-plus': '.pcb__plus, .pcb__stepper .icon-jiahao',
  'goods-count-badge': '.pcb__badge',
  'goods-round-add': '.pcb__round-add',
  'goods-minus': '.pcb__stepper .icon-jianhao',
  'goods-count': '.pcb__count',
} as const

export type CardPiece = keyof typeof LIST_CARD_PIECE

/** The selector of a goods card's piece, named by its test id. */
export const piece = (id: CardPiece): string => `[data-testid="${id}"], ${LIST_CARD_PIECE[id]}`

/** The selector of a piece inside what `scope` selects. */
export const pieceIn = (scope: string, id: CardPiece): string =>
  piece(id)
    .split(', ')
    .map((s) => `${scope} ${s}`)
    .join(', ')
