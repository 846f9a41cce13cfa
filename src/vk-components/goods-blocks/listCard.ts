// The goods card of the lists: the grid card (picture on top, two to a row) and the row card
// (picture on the left), one component with plain elements inside, drawn by its render with the
// piece helpers of cardPieces.ts. What it draws is worked out in one pass over its properties
// (`faceOf`), it keeps no state of its own, and the picture's loading look is ended by the picture's
// own load event. The mall's settings that every card draws by are read once for all cards
// (`cardSettingsOf`). The variants that pages place by tag are in cardVariant.ts.
// A list draws the card hundreds of times, and every attribute is work for every card: the card
// carries its test id and its goods id on its root only, and its pieces are found by the classes
// that their styles use.
import {
  computed,
  defineComponent,
  getCurrentInstance,
  h,
  inject,
  toRaw,
  type ComputedRef,
  type ExtractPropTypes,
  type PropType,
} from 'vue'
import { shuanganniushuzi } from '@/enums/appEnums'
import { useRootStore } from '@/store'
import {
  cardCallsOf,
  cardTap,
  type CardHostVm,
  GRID_CARD,
  openGoodsFn,
  ROW_CARD,
  toSellerFn,
} from '@/tools/cardBasics'
import { addimgPathHostOf, calcImageSrcOf, gongyingshangOf, goodsAddCartStyleOf } from '@/tools/config'
import { transNumFn } from '@/tools/lib/guards'
import { filterTransNum, hexToRgba, strTrimFn, trimFn } from '@/tools/pageUtils'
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
import { PICTURE_HOLD, type PictureBoxes } from './pictureHoldKey'
import type { CardFace, CardLayout, CardRecord } from './cardLayout'
import './goodsIcons.css'
import './goodsPieces.css'
import './listCard.css'

type RootStore = ReturnType<typeof useRootStore>

/** What every card of a mall draws alike, from the mall's settings. */
interface CardSettings {
  /** minus, count and plus instead of the single plus */
  twoButtons: boolean
  /** the mall runs in supplier mode (the cards draw the supplier line) */
  supplier: boolean
  /** the round add button's background (two-button style) */
  roundAddBackground: string
}

const settingsByStore = new WeakMap<RootStore, ComputedRef<CardSettings>>()

/**
 * The cards' settings of the store: one reading shared by every card, worked out again when the
 * settings change (and only then), so a card follows them with a single dependency.
 */
function cardSettingsOf(store: RootStore): CardSettings {
  let settings = settingsByStore.get(store)
  if (!settings) {
    settings = computed(() => {
      const twoButtons = goodsAddCartStyleOf(store.configInfo) === shuanganniushuzi
      const theme = store.themeColor
      return {
        twoButtons,
        supplier: gongyingshangOf(store.configInfo),
        roundAddBackground: twoButtons ? `linear-gradient(160deg, ${hexToRgba(theme, 0.5)}, ${theme})` : '',
      }
    })
    settingsByStore.set(store, settings)
  }
  return settings.value
}

const cardProps = {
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
}

type CardProps = Readonly<ExtractPropTypes<typeof cardProps>>

/** What the card draws, from its properties, its goods and the mall's settings. */
function faceOf(p: CardProps, c: CardRecord, store: RootStore): CardFace {
  const mall = cardSettingsOf(store)
  const row = p.layout === 'row'
  const twoButtons = mall.twoButtons
  const supplier = mall.supplier && !p.plainBlock
  const tagPath = strTrimFn(c.tagImg)
  const tall = row ? p.tall && twoButtons : supplier || twoButtons
  const base = row ? 'goods-row-card' : 'list-goods-item'
  let rootClass = base
  if (tall) rootClass += ` ${base}--tall`
  if (row && p.lined && !p.isLast) rootClass += ` ${base}--line`
  let salesText = ''
  if (row && p.salesMark !== '' && p.page === p.salesMark) {
    const sales = transNumFn(c.salesSum)
    if (sales > 0) salesText = `已抢${sales}件`
  }
  return {
    row,
    rootClass,
    supplier,
    minus: twoButtons,
    secondOwnRow: twoButtons && !supplier,
    isSupplierGoods: transNumFn(c.gysMdId) > 0,
    count: transNumFn(p.goods ? p.goods.selectedNum : c.selectedNum),
    roundAddBackground: mall.roundAddBackground,
    tagImgSrc: tagPath ? addimgPathHostOf(store.configInfo, tagPath) : '',
    tagText: trimFn(c.goodsTag) || '',
    salesText,
  }
}

/** The card's taps. */
interface CardTaps extends StepperTaps {
  open(): void
  seller(e: Event): void
}

/**
 * The price lines, the supplier line and the cart control, in the layout of the mall's mode. A
 * block of one row is that row itself; the cart control sits at the row's end (its own margin).
 */
function priceBlock(f: CardFace, c: CardRecord, taps: CardTaps) {
  // the member price, or the line price
  const secondText = filterTransNum(c.isVipPrice ? c.vipPrice : c.linePrice)
  const price = h('span', { class: 'pcb__price' }, `¥${filterTransNum(c.goodsPrice)}`)
  const block = f.row ? 'pcb pcb--twin' : 'pcb list-goods-item__block'
  if (!f.supplier && !f.minus)
    return h('div', { class: `${block} pcb__row` }, [
      price,
      secondPrice(c.isVipPrice, secondText, ' pcb__second'),
      plusButton(f.count, taps.add),
    ])
  const first = h(
    'div',
    { class: 'pcb__row' },
    f.secondOwnRow ? [price] : [price, secondPrice(c.isVipPrice, secondText, ' pcb__second')],
  )
  const second = h(
    'div',
    { class: 'pcb__row' },
    shown(
      f.secondOwnRow && secondPrice(c.isVipPrice, secondText, ''),
      f.supplier &&
        h(
          'div',
          { class: 'pcb__gys', role: 'button', onClick: taps.seller },
          f.isSupplierGoods
            ? [
                h('span', { class: f.row ? 'pcb__gys-name' : 'pcb__gys-name pcb__gys-name--cut' }, c.gysMdName),
                h('i', { class: 'icon-youjiantou pcb__gys-arrow' }),
              ]
            : '自营',
        ),
      f.minus ? stepper(f.count, f.roundAddBackground, taps) : plusButton(f.count, taps.add),
    ),
  )
  return h('div', { class: block }, [first, second])
}

/** The card's elements. */
function cardTree(
  p: CardProps,
  f: CardFace,
  c: CardRecord,
  taps: CardTaps,
  hold: PictureBoxes | null,
  store: RootStore,
) {
  const part = f.row ? 'goods-row-card' : 'list-goods-item'
  const calc = (p: string) => calcImageSrcOf(store.appStaticPath, p)
  // The corner tag and the sales chip are drawn over the picture, in its box.
  const picture = pictureBox(
    c.goodsImage,
    hold,
    `${part}__pic`,
    shown(
      f.tagImgSrc &&
        h('img', {
          class: `${part}__tag-img`,
          src: f.tagImgSrc,
          alt: '',
          ...LAZY_PICTURE,
        }),
      f.salesText && salesChip(f.salesText, calc('/index-images/icon-hot.png'), 'goods-row-card__sales'),
    ),
  )
  // A grid card leaves out an empty description and an empty tag row; its styles keep their space.
  // The row card keeps its tag row: its column shares a shortage of room among its rows.
  const description = c.goodsDescription
  const body = shown(
    titleLine(
      c.goodsName,
      c.isNew ? calc('/global-image/new-flag.png') : '',
      c.isHot ? calc('/global-image/icon-hot.png') : '',
    ),
    description && h('div', { class: 'goods-card__desc' }, description),
    (f.row || f.tagText !== '') && tagRow(f.tagText),
    priceBlock(f, c, taps),
  )
  // The grid card's text lies right under its picture (its styles give it the body's inset); the
  // row card's is a column beside its picture.
  const children = f.row ? [picture, h('div', { class: 'goods-row-card__body' }, body)] : [picture, ...body]
  return h(
    'div',
    { class: f.rootClass, 'data-testid': p.testId, 'data-goods-id': c.goodsId, onClick: taps.open },
    children,
  )
}

export default defineComponent({
  name: 'GoodsCard',
  props: cardProps,
  emits: ['emitGetCartListFn'],
  setup(props) {
    // the page helpers the taps work through, read from the component at the time of the tap
    const vm = getCurrentInstance()!.proxy as unknown as CardHostVm
    // The render reads the properties untracked: new properties from the host draw the card again
    // by themselves. It follows its record's count (`faceOf`) and the mall's settings.
    const own = toRaw(props)
    /** The goods the card shows: its record (read untracked), or its own fields. */
    const record = (): CardRecord => (own.goods ? toRaw(own.goods) : (own as unknown as CardRecord))
    /** The card as the cart taps read it, at the time of the tap. */
    const tapState = () => ({ ...props, ...props.goods })
    const row = () => props.layout === 'row'
    const kind = () => (row() ? ROW_CARD : GRID_CARD)
    const taps: CardTaps = {
      open: () => openGoodsFn(record().goodsId, cardCallsOf(vm)),
      add(e) {
        e.stopPropagation()
        const [card, calls, k] = [tapState(), cardCallsOf(vm), kind()]
        void cardTap((t) => t.addOneFn(card, calls, k))
      },
      minus(e) {
        e.stopPropagation()
        const [card, calls, k] = [tapState(), cardCallsOf(vm), kind()]
        void cardTap((t) => t.minusOneFn(card, calls, k))
      },
      seller(e) {
        e.stopPropagation()
        toSellerFn(record().gysMdId, cardCallsOf(vm))
      },
      /** The row cards keep a touch end inside the stepper. */
      touchEnd(e) {
        if (row()) e.stopPropagation()
      },
    }
    // the list's picture hold, if it keeps pictures back while it is flung
    const hold = inject(PICTURE_HOLD, null)
    const store = useRootStore()
    return () => {
      const c = record()
      return cardTree(own, faceOf(own, c, store), c, taps, hold, store)
    }
  },
})
