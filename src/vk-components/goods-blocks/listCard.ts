// The goods card of the lists: the grid card (picture on top, two to a row) and the row card
// (picture on the left), one component with plain elements inside, drawn by its render with the
// piece helpers of cardPieces.ts. What it draws is worked out in one pass over its properties
// (`face`), it keeps no state of its own, and the picture's loading look is ended by the picture's
// own load event. The variants that pages place by tag are in cardVariant.ts.
import { defineComponent, h, toRaw, type PropType } from 'vue'
import {
  cardCallsOf,
  cardTap,
  GRID_CARD,
  openGoodsFn,
  ROW_CARD,
  toSellerFn,
  type CardOutcome,
} from '@/tools/cardBasics'
import { transNumFn } from '@/tools/lib/guards'
import type { GoodsBrief } from '@/tools/goods'
import { gridCardProps } from './cardProps'
import {
  LAZY_PICTURE,
  pictureBox,
  plusButton,
  salesChip,
  secondPrice,
  shown,
  stepper,
  tagRow,
  titleLine,
  type StepperTaps,
} from './cardPieces'
import { blockNameOf, type CardFace, type CardLayout, type CardRecord } from './cardLayout'
import './goodsIcons.css'
import './goodsPieces.css'
import './listCard.css'

export default defineComponent({
  name: 'GoodsCard',
  props: {
    ...gridCardProps,
    /** the card never draws the supplier line, in supplier mode too (the member cards, the storefront) */
    plainBlock: { type: Boolean, default: false },
    salesSum: { type: [Number, String], default: 0 },
    /** the host marks the last row of its list (a lined card draws no line under it) */
    isLast: { type: Boolean, default: false },
    layout: { type: String as PropType<CardLayout>, default: 'grid' },
    /** the page mark on which the row card's "已抢N件" chip shows ('' for never) */
    salesMark: { type: String, default: '' },
    /** the row grows by 20 units with the minus-count-plus style */
    tall: { type: Boolean, default: false },
    /** a line under every row but the last */
    lined: { type: Boolean, default: false },
    testId: { type: String, default: 'list-goods-item' },
    /**
     * The goods record itself, in place of its fields (the category tab's windowed rows): a row
     * then hands its card one property, and the card follows the record's count by itself. Of a
     * list record only the count changes (the cart relay, the end of a session); a new goods is a
     * new record. So the card reads the record's other fields untracked, and a row handed another
     * record costs no new watchers of its fields.
     */
    goods: { type: Object as PropType<GoodsBrief>, default: undefined },
  },
  emits: ['emitGetCartListFn'],
  computed: {
    /** What the card draws, worked out once per change of its properties or the mall's settings. */
    face(): CardFace {
      const c = this.record()
      const row = this.layout === 'row'
      const twoButtons = this.goodsAddCartStyle === this.shuanganniushuzi
      const supplier = this.gongyingshang && !this.plainBlock
      const themeColor = this.$store.themeColor
      const tagPath = this.strTrimFn(c.tagImg)
      const sales = transNumFn(c.salesSum)
      const tall = row ? this.tall && twoButtons : supplier || twoButtons
      const base = row ? 'goods-row-card' : 'list-goods-item'
      const rootClass = [base]
      if (tall) rootClass.push(`${base}--tall`)
      if (row && this.lined && !this.isLast) rootClass.push(`${base}--line`)
      return {
        row,
        rootClass,
        supplier,
        minus: twoButtons,
        blockName: blockNameOf(supplier, twoButtons, row),
        secondOwnRow: twoButtons && !supplier,
        isSupplierGoods: transNumFn(c.gysMdId) > 0,
        count: transNumFn(this.goods ? this.goods.selectedNum : c.selectedNum),
        themeColor,
        roundAddBackground: twoButtons
          ? `linear-gradient(160deg, ${this.hexToRgba(themeColor, 0.5)}, ${themeColor})`
          : '',
        tagImgSrc: tagPath ? this.addimgPathHostFn(tagPath) : '',
        tagText: this.trimFn(c.goodsTag) || '',
        salesText: row && this.salesMark !== '' && this.page === this.salesMark && sales > 0 ? `已抢${sales}件` : '',
      }
    },
  },
  methods: {
    /** The goods the card shows: its record (read untracked), or its own fields. */
    record(): CardRecord {
      return this.goods ? toRaw(this.goods) : this.$props
    },
    /** The card as the cart taps read it, at the time of the tap. */
    tapState() {
      return { ...this.$props, ...this.goods }
    },
    toDetailFn(): void {
      openGoodsFn(this.record().goodsId, cardCallsOf(this))
    },
    addGoodstoCartFn(): Promise<CardOutcome> {
      const [card, calls, kind] = [this.tapState(), cardCallsOf(this), this.face.row ? ROW_CARD : GRID_CARD]
      return cardTap((taps) => taps.addOneFn(card, calls, kind))
    },
    minusGoodstoCartFn(): Promise<CardOutcome> {
      const [card, calls, kind] = [this.tapState(), cardCallsOf(this), this.face.row ? ROW_CARD : GRID_CARD]
      return cardTap((taps) => taps.minusOneFn(card, calls, kind))
    },
    toSellerFn(): void {
      toSellerFn(this.record().gysMdId, cardCallsOf(this))
    },
    /** The row cards keep a touch end inside the stepper. */
    stepperTouchEndFn(e: Event): void {
      if (this.face.row) e.stopPropagation()
    },
    plusTapFn(e: Event): void {
      e.stopPropagation()
      void this.addGoodstoCartFn()
    },
    minusTapFn(e: Event): void {
      e.stopPropagation()
      void this.minusGoodstoCartFn()
    },
    sellerTapFn(e: Event): void {
      e.stopPropagation()
      this.toSellerFn()
    },
    /** The price lines, the supplier line and the cart control, in the layout of the mall's mode. */
    priceBlock(f: CardFace, c: CardRecord) {
      const [vip, line] = [this.filterTransNum(c.vipPrice), this.filterTransNum(c.linePrice)]
      const plus = () => plusButton(f.count, f.themeColor, this.plusTapFn)
      const taps: StepperTaps = { add: this.plusTapFn, minus: this.minusTapFn, touchEnd: this.stepperTouchEndFn }
      const first = h(
        'div',
        { class: 'pcb__row' },
        shown(
          h('span', { class: 'pcb__price', 'data-testid': 'goods-price' }, `¥${this.filterTransNum(c.goodsPrice)}`),
          !f.secondOwnRow && secondPrice(c.isVipPrice, vip, line, ' pcb__second'),
          !f.supplier && !f.minus && h('span', { class: 'pcb__grow' }),
          !f.supplier && !f.minus && plus(),
        ),
      )
      const second =
        (f.supplier || f.minus) &&
        h(
          'div',
          { class: 'pcb__row' },
          shown(
            f.secondOwnRow && secondPrice(c.isVipPrice, vip, line, ''),
            f.supplier &&
              h(
                'div',
                { class: 'pcb__gys', role: 'button', 'data-testid': 'goods-supplier', onClick: this.sellerTapFn },
                f.isSupplierGoods
                  ? [
                      h(
                        'span',
                        { class: f.row ? 'pcb__gys-name' : 'pcb__gys-name pcb__gys-name--cut' },
                        c.gysMdName,
                      ),
                      h('i', { class: 'icon-youjiantou pcb__gys-arrow' }),
                    ]
                  : '自营',
              ),
            h('span', { class: 'pcb__grow' }),
            f.minus ? stepper(f.count, f.themeColor, f.roundAddBackground, taps) : plus(),
          ),
        )
      return h(
        'div',
        {
          class: f.row ? 'pcb pcb--twin' : 'pcb list-goods-item__block',
          'data-testid': 'price-cart-block',
          'data-block': f.blockName,
        },
        shown(first, second),
      )
    },
  },
  render() {
    const f = this.face
    const c = this.record()
    const part = f.row ? 'goods-row-card' : 'list-goods-item'
    const calc = (p: string) => this.calcImageSrc(p)
    return h(
      'div',
      { class: f.rootClass, 'data-testid': this.testId, 'data-goods-id': c.goodsId, onClick: this.toDetailFn },
      [
        h(
          'div',
          { class: `${part}__pic` },
          shown(
            pictureBox(c.goodsImage),
            f.tagImgSrc &&
              h('img', {
                class: `${part}__tag-img`,
                src: f.tagImgSrc,
                alt: '',
                'data-testid': 'goods-tag-img',
                ...LAZY_PICTURE,
              }),
            f.salesText && salesChip(f.salesText, calc('/index-images/icon-hot.png'), 'goods-row-card__sales'),
          ),
        ),
        h(
          'div',
          { class: `${part}__body` },
          shown(
            titleLine(
              c.goodsName,
              c.isNew ? calc('/global-image/new-flag.png') : '',
              c.isHot ? calc('/global-image/icon-hot.png') : '',
            ),
            h('div', { class: 'goods-card__desc', 'data-testid': 'goods-description' }, c.goodsDescription),
            tagRow(f.tagText),
            f.row && h('div', { class: 'goods-row-card__grow' }),
            this.priceBlock(f, c),
          ),
        ),
      ],
    )
  },
})
