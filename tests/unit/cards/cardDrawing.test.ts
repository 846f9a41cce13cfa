/*
 * Mounts the goods cards one at a time and reads what they draw: the price rows, cart buttons,
 * tags, sales chip and picture box. draw() puts the shop config in place, then mounts a card with
 * the shared goods plus the test's own props; has() and text() look parts up by their test name,
 * and priceRows() turns the price block into a small table that can be compared whole. Two config
 * switches drive most of the layout: spjganys chooses between the plus and the minus-count-plus
 * buttons, and system_pattern 2 adds the supplier line on cards that have one. No cart request is
 * checked here.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, reactive, type Component } from 'vue'
import { toGoodsBrief } from '@/tools/goods'
import ListGoodsItem from '@/vk-components/global/list-goods-item.vue'
import ListGoodsItemRow from '@/vk-components/global-lazy/list-goods-item-row.vue'
import ListGoodsItemRows from '@/vk-components/list-goods-item-rows.vue'
import ScrollGoodsItem from '@/vk-components/global/scroll-goods-item.vue'
import ShowGoods from '@/packageA/gongyingshang-seller/gongyingshang-seller-components/show-goods.vue'
import { mountInApp } from '../helpers'
import { setup } from './fixture'
import { piece, type CardPiece } from '../../cardParts'

/**
 * The base goods of every card. Props given to draw() are spread over it, so even an explicit
 * undefined replaces a value, which is how the missing price is tested.
 */
const GOODS = { goodsId: 21, goodsName: '土鸡蛋', goodsDescription: '散养', goodsPrice: 29.9, linePrice: 35 }

/**
 * The config is set before the mount, so the first drawing already follows it. Each call sets it
 * anew, which lets one test compare cards under different configs.
 */
function draw(card: Component, props: Record<string, unknown> = {}, config: Record<string, unknown> = {}) {
  setup({ config })
  return mountInApp(card, { props: { ...GOODS, ...props } })
}

const has = (w: ReturnType<typeof draw>, id: CardPiece) => w.find(piece(id)).exists()
/**
 * Fails when the part is not drawn, so a part that may be absent is asked for with has() first.
 */
const text = (w: ReturnType<typeof draw>, id: CardPiece) => w.find(piece(id)).text()

/**
 * Keyed by the first CSS class of a part. The line price and the member label share the name
 * 'second' because they take the same place. A class not listed here shows up as its full class
 * name in the compared rows.
 */
const PART_NAMES: Record<string, string> = {
  pcb__price: 'price',
  pcb__line: 'second',
  'vip-price': 'second',
  pcb__gys: 'supplier',
  pcb__plus: 'plus',
  pcb__stepper: 'stepper',
}
/** The rows of the price-and-cart block, each as what it holds in order, and whether it is the row card's. */
function priceRows(w: ReturnType<typeof draw>) {
  const block = w.find(piece('price-cart-block')).element
  // With a single row the block is itself the row; otherwise its direct children with the row
  // class are the rows, and other children are left out.
  const rows = block.classList.contains('pcb__row')
    ? [block]
    : [...block.children].filter((r) => r.classList.contains('pcb__row'))
  return {
    rows: rows.map((r) => [...r.children].map((c) => PART_NAMES[c.classList[0]] ?? c.className)),
    twin: block.classList.contains('pcb--twin'),
  }
}
/**
 * The two layouts without a supplier line: the plus fits beside both prices, while the wider
 * stepper pushes the second price down to its own row.
 */
const ONE_ROW = [['price', 'second', 'plus']]
const STEPPER_ROWS = [['price'], ['second', 'stepper']]

describe('grid card', () => {
  // All four pairings of the two switches. The supplier line takes the start of the second row and
  // so moves the second price up beside the main one. Only the plus style without suppliers keeps
  // the card at its normal height.
  it.each([
    [{ spjganys: 0, system_pattern: 1 }, ONE_ROW, false],
    [{ spjganys: 1, system_pattern: 1 }, STEPPER_ROWS, true],
    [{ spjganys: 0, system_pattern: 2 }, [['price', 'second'], ['supplier', 'plus']], true],
    [{ spjganys: 1, system_pattern: 2 }, [['price', 'second'], ['supplier', 'stepper']], true],
  ])('config %o draws the price rows %j (tall: %s)', (config, rows, tall) => {
    const w = draw(ListGoodsItem, {}, config)
    expect(priceRows(w)).toEqual({ rows, twin: false })
    expect(w.classes('list-goods-item--tall')).toBe(tall)
    expect(has(w, 'goods-supplier')).toBe(config.system_pattern === 2)
  })

  it('count 0: the plus without a badge, or the round add button; count 3: the badge, or minus 3 plus', () => {
    expect(has(draw(ListGoodsItem, { selectedNum: 0 }), 'goods-count-badge')).toBe(false)
    expect(text(draw(ListGoodsItem, { selectedNum: 3 }), 'goods-count-badge')).toBe('3')
    // At count 0 the stepper style draws one round add button; minus and plus appear once there is
    // something to take off.
    const round = draw(ListGoodsItem, { selectedNum: 0 }, { spjganys: 1 })
    expect(has(round, 'goods-round-add') && !has(round, 'goods-minus')).toBe(true)
    // #ff5500 is 255, 85, 0, so the gradient runs from the button colour at half strength to the
    // same colour in full.
    expect(round.find(piece('goods-round-add')).attributes('style')).toContain(
      'linear-gradient(160deg, rgba(255,85,0,0.5), #ff5500)',
    )
    const three = draw(ListGoodsItem, { selectedNum: 3 }, { spjganys: 1 })
    expect(has(three, 'goods-minus') && has(three, 'goods-plus') && !has(three, 'goods-round-add')).toBe(true)
  })

  it('prices with two decimals; the member label replaces the line price; a line price of 0 still shows', () => {
    // A price may come as text: '29.9' is drawn as 29.90. The line price 0 guards against a plain
    // truthiness check, which would hide it.
    const plain = draw(ListGoodsItem, { goodsPrice: '29.9', linePrice: 0 })
    expect(text(plain, 'goods-price')).toBe('¥29.90')
    expect(text(plain, 'goods-line-price')).toBe('¥0.00')
    expect(has(plain, 'vip-price')).toBe(false)
    const vip = draw(ListGoodsItem, { isVipPrice: true, vipPrice: 26 })
    // The member label uses the full-width yen sign, unlike the other prices, and the comparison
    // is exact.
    expect(text(vip, 'vip-price')).toBe('￥26.00')
    expect(has(vip, 'goods-line-price')).toBe(false)
    expect(text(draw(ListGoodsItem, { goodsPrice: undefined }), 'goods-price')).toBe('¥0.00')
  })

  it('the tag chip only for a text that is not blank; the corner picture from the trimmed path', () => {
    expect(has(draw(ListGoodsItem, { goodsTag: '   ' }), 'goods-tag')).toBe(false)
    expect(text(draw(ListGoodsItem, { goodsTag: ' 新品 ' }), 'goods-tag')).toBe('新品')
    // The blanks go first, then the picture host is put before a relative path; a full address is
    // kept as it is.
    const rel = draw(ListGoodsItem, { tagImg: '  tags/hot.png ' })
    expect(rel.find(piece('goods-tag-img')).attributes('src')).toBe('https://img.test/tags/hot.png')
    const abs = draw(ListGoodsItem, { tagImg: 'https://cdn.test/t.png' })
    expect(abs.find(piece('goods-tag-img')).attributes('src')).toBe('https://cdn.test/t.png')
    expect(has(draw(ListGoodsItem, { tagImg: ' ' }), 'goods-tag-img')).toBe(false)
  })

  it('the new and hot marks before the name', () => {
    const w = draw(ListGoodsItem, { isNew: true, isHot: true })
    expect(w.find(piece('goods-name')).findAll('img').map((i) => i.attributes('alt'))).toEqual(['新品', '热卖'])
    // The marks are pictures, so they add nothing to the text of the name.
    expect(text(w, 'goods-name')).toBe('土鸡蛋')
  })
})

describe('row and strip cards', () => {
  // The chip needs both a sales figure above zero and the mark that belongs to the card:
  // 'caichanglist' for the row card, 'caichang' for the strip. Sales may come as text, as in '12'.
  it.each([
    [ListGoodsItemRow, 'caichanglist', '12', '已抢12件'],
    [ListGoodsItemRow, 'caichanglist', 0, ''],
    [ListGoodsItemRow, 'caichanglist', undefined, ''],
    [ListGoodsItemRow, undefined, 12, ''],
    [ScrollGoodsItem, 'caichang', 5, '已抢5件'],
    [ScrollGoodsItem, 'home-scroll', 5, ''],
  ])('%s with mark %s and sales %s: chip "%s"', (card, page, salesSum, chip) => {
    const w = draw(card as Component, { page, salesSum })
    // An absent chip is read as '' so that both outcomes fit one column of the table.
    expect(has(w, 'icon-hot-wrap') ? text(w, 'icon-hot-wrap') : '').toBe(chip)
  })

  it('the row card grows with the minus-count-plus style; the class-page row card does not', () => {
    const row = draw(ListGoodsItemRow, {}, { spjganys: 1 })
    expect(row.classes('goods-row-card--tall')).toBe(true)
    expect(priceRows(row)).toEqual({ rows: STEPPER_ROWS, twin: true })
    const classRow = draw(ListGoodsItemRows, {}, { spjganys: 1 })
    expect(classRow.classes('goods-row-card--tall')).toBe(false)
    expect(has(classRow, 'goods-round-add')).toBe(true)
  })

  it('the class-page row card handed a record follows its count, and another record redraws every field', async () => {
    const record = (goodsId: number, goodsName: string, goodsImage: string, goodsPrice: number) =>
      reactive({ ...toGoodsBrief({}), goodsId, goodsName, goodsImage, goodsPrice, selectedNum: 0 })
    const a = record(1, '土鸡蛋', 'https://img.test/a.png', 29.9)
    const w = draw(ListGoodsItemRows, { goods: a })
    const img = w.find('.img-bg-css img')
    // Ends the loading look for the first picture; without this the last check would pass even if
    // the new address reset nothing.
    await img.trigger('load')
    // The record is changed in place, with no new props, as a page holding the list would do.
    a.selectedNum = 2
    await nextTick()
    expect(text(w, 'goods-count-badge')).toBe('2')
    await w.setProps({ goods: record(2, '鸭蛋', 'https://img.test/b.png', 12) })
    // The second record has count 0, so the badge of the first must disappear.
    expect([text(w, 'goods-name'), text(w, 'goods-price'), has(w, 'goods-count-badge')]).toEqual(['鸭蛋', '¥12.00', false])
    expect(w.attributes('data-goods-id')).toBe('2')
    // the same picture element, back in the loading look until the new address has loaded
    expect(w.find('.img-bg-css img').element).toBe(img.element)
    expect(img.attributes('src')).toBe('https://img.test/b.png')
    expect(w.find('.img-bg-css').classes()).toContain('img-bg-css--loading')
  })

  it('the strip card shows the main price as given, the line price with two decimals, and no supplier line', () => {
    // Both switches are on to show that the strip card follows neither.
    const w = draw(ScrollGoodsItem, { goodsPrice: 9.9, linePrice: 12 }, { spjganys: 1, system_pattern: 2 })
    // 9.9 stays 9.9 here, where the grid card would draw 9.90.
    expect(text(w, 'goods-price')).toBe('¥9.9')
    expect(text(w, 'goods-line-price')).toBe('¥12.00')
    expect(has(w, 'goods-supplier') || has(w, 'goods-minus') || has(w, 'goods-round-add')).toBe(false)
    expect(has(w, 'goods-description')).toBe(false)
  })
})

describe('the picture box of every card', () => {
  it.each([
    ['grid', ListGoodsItem],
    ['row', ListGoodsItemRow],
    ['strip', ScrollGoodsItem],
  ])('%s card: grey and shimmering until its picture loads, again for a new address', async (_, card) => {
    const w = draw(card as Component, { goodsImage: 'https://img.test/a.png' })
    const box = () => w.find('.img-bg-css')
    expect(box().classes()).toEqual(expect.arrayContaining(['img-bg-css--loading', 'img-bg-css--shine']))
    await box().find('img').trigger('load')
    expect(box().classes()).not.toContain('img-bg-css--loading')
    expect(box().classes()).not.toContain('img-bg-css--shine')
    // A redraw for another reason must not bring the grey box back; only a new address does.
    await w.setProps({ goodsName: '鸭蛋' })
    expect(box().classes()).not.toContain('img-bg-css--loading')
    await w.setProps({ goodsImage: 'https://img.test/b.png' })
    expect(box().find('img').attributes('src')).toBe('https://img.test/b.png')
    expect(box().classes()).toContain('img-bg-css--loading')
  })

  it.each([
    ['grid', ListGoodsItem, 'list-goods-item'],
    ['row', ListGoodsItemRow, 'caichanglist'],
    ['strip', ScrollGoodsItem, 'caichang'],
  ])('%s card: every picture waits until it is near the screen and decodes apart', (_, card, page) => {
    const w = draw(card as Component, {
      goodsImage: 'https://img.test/a.png',
      tagImg: 'tags/hot.png',
      isNew: true,
      isHot: true,
      page,
      salesSum: 5,
    })
    const pictures = w.findAll('img')
    // the goods picture, the corner tag, the two marks and the sales chip's icon (not on the grid card)
    expect(pictures.length).toBe(card === ListGoodsItem ? 4 : 5)
    for (const img of pictures) expect([img.attributes('loading'), img.attributes('decoding')]).toEqual(['lazy', 'async'])
  })

  it.each([
    ['grid', ListGoodsItem, 'list-goods-item'],
    ['row', ListGoodsItemRow, 'caichanglist'],
  ])('%s card: the corner tag and the sales chip lie over the picture, which alone sets the loading look', async (_, card, page) => {
    const tag = 'https://img.test/tags/hot.png'
    const w = draw(card as Component, { goodsImage: 'https://img.test/a.png', tagImg: tag, page, salesSum: 5 })
    const box = () => w.find('.img-bg-css')
    const src = (id: CardPiece) => box().find(piece(id)).attributes('src')
    expect(box().find('img').attributes('src')).toBe('https://img.test/a.png')
    expect(box().find(piece('icon-hot-wrap')).exists()).toBe(card === ListGoodsItemRow)
    // The tag loads first on purpose: its load event must leave the box grey, and only the goods
    // picture may end that look.
    await box().find(piece('goods-tag-img')).trigger('load')
    expect(box().classes()).toContain('img-bg-css--loading')
    await box().find('img').trigger('load')
    expect(box().classes()).not.toContain('img-bg-css--loading')
    // goods without a picture: the box is grey again, its tag stays
    await w.setProps({ goodsImage: '' })
    expect(box().classes()).toContain('img-bg-css--loading')
    // Only direct children are counted, so the goods picture element is gone and the tag alone
    // remains.
    expect(box().findAll(':scope > img').map((i) => i.attributes('src'))).toEqual([tag])
    await w.setProps({ goodsImage: 'https://img.test/b.png' })
    expect([box().find('img').attributes('src'), src('goods-tag-img')]).toEqual(['https://img.test/b.png', tag])
    expect(box().classes()).toContain('img-bg-css--loading')
  })

  it('a card without a picture keeps the loading look', () => {
    const w = draw(ListGoodsItem, { goodsImage: '' })
    expect(w.find('.img-bg-css').classes()).toContain('img-bg-css--loading')
    // An empty address draws no picture element, so no load event can ever end the loading look.
    expect(w.find('.img-bg-css img').exists()).toBe(false)
  })
})

describe('the storefront card', () => {
  it('the row card without the supplier line in supplier mode, lined under all but the last', () => {
    // A store id and name are given, so the missing supplier line is the card's own choice and not
    // a lack of data.
    const w = draw(ShowGoods, { gysMdId: 5, gysMdName: '鲜果铺' }, { system_pattern: 2 })
    expect(w.attributes('data-testid')).toBe('show-goods')
    expect(priceRows(w)).toEqual({ rows: ONE_ROW, twin: true })
    expect(has(w, 'goods-supplier')).toBe(false)
    expect(w.classes('goods-row-card--line')).toBe(true)
    expect(draw(ShowGoods, { isLast: true }).classes('goods-row-card--line')).toBe(false)
  })
})
