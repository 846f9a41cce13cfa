// The eight price-and-cart blocks: the grid card draws one of the first four, the row cards the
// "Class" twin of the same one. Each only reports taps: `addGoodstoCartFn`, `minusGoodstoCartFn`
// (minus-count-plus blocks) and `toSellerFn` (blocks with the supplier line).
import { defineComponent, h, type PropType } from 'vue'
import PriceCartBlock from './PriceCartBlock.vue'

const idOrText = [Number, String] as PropType<number | string>

const priceProps = {
  goodsPrice: { type: idOrText, default: 0 },
  isVipPrice: { type: Boolean, default: false },
  vipPrice: { type: idOrText, default: 0 },
  linePrice: { type: idOrText, default: 0 },
  selectedNum: { type: idOrText, default: 0 },
}

const supplierProps = {
  ...priceProps,
  gysName: { type: String, default: '' },
  gysMdId: { type: idOrText, default: 0 },
}

/**
 * The three flags are fixed when the component is defined, so a card changes mode by drawing
 * another block, not by passing a property.
 */
function block(name: string, supplier: boolean, minus: boolean, twin: boolean) {
  // blockCardMixin binds all three listeners to whichever block it draws. A listener for an event
  // not declared here falls through to PriceCartBlock as an attribute instead.
  const emits = ['addGoodstoCartFn', ...(minus ? ['minusGoodstoCartFn'] : []), ...(supplier ? ['toSellerFn'] : [])]
  return defineComponent({
    name,
    props: supplier ? supplierProps : (priceProps as typeof supplierProps),
    emits,
    setup(props: Record<string, unknown>, { emit }: { emit: (event: string) => void }) {
      // Props are spread inside the render function so that each draw tracks them; spread in
      // setup, they would freeze at their first values.
      return () =>
        h(PriceCartBlock, {
          ...props,
          supplier,
          minus,
          twin,
          blockName: name,
          onAddGoodstoCartFn: () => emit('addGoodstoCartFn'),
          onMinusGoodstoCartFn: () => emit('minusGoodstoCartFn'),
          onToSellerFn: () => emit('toSellerFn'),
        })
    },
  })
}

/**
 * The flags run supplier, minus, twin: no2NgysYremove (false, true, false) has minus but no
 * supplier line, so it declares the add and minus events.
 */
export const no1NgysNremove = block('no1NgysNremove', false, false, false)
export const no2NgysYremove = block('no2NgysYremove', false, true, false)
export const no3YgysNremove = block('no3YgysNremove', true, false, false)
export const no4YgysYremove = block('no4YgysYremove', true, true, false)
export const no1NgysNremoveClass = block('no1NgysNremoveClass', false, false, true)
export const no2NgysYremoveClass = block('no2NgysYremoveClass', false, true, true)
export const no3YgysNremoveClass = block('no3YgysNremoveClass', true, false, true)
export const no4YgysYremoveClass = block('no4YgysYremoveClass', true, true, true)

/** The block a card draws, by supplier mode and the control style. */
export function blockNameOf(gongyingshang: boolean, twoButtons: boolean, twin: boolean): string {
  // For example, (true, false, true) picks no3YgysNremove here and returns no3YgysNremoveClass.
  const base = gongyingshang
    ? twoButtons
      ? 'no4YgysYremove'
      : 'no3YgysNremove'
    : twoButtons
      ? 'no2NgysYremove'
      : 'no1NgysNremove'
  return twin ? `${base}Class` : base
}

/**
 * The keys must equal the strings blockNameOf returns, since blockCardMixin registers one of these
 * maps and resolves the block by that name.
 */
export const gridBlocks = { no1NgysNremove, no2NgysYremove, no3YgysNremove, no4YgysYremove }
export const classBlocks = { no1NgysNremoveClass, no2NgysYremoveClass, no3YgysNremoveClass, no4YgysYremoveClass }
