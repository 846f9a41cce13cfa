// The pieces of the goods card as render helpers: each returns the plain elements of one piece for
// the card's own render, so a drawn card is one component however many pieces it shows. A piece
// that is not shown is left out of its parent's children (no placeholder node).
import { h, type VNode, type VNodeArrayChildren } from 'vue'
import { pictureLoadedFn } from './cardFace'
import type { PictureBoxes } from './pictureHoldKey'

/** Stops a tap from reaching the card (which would open the goods). */
export const stopFn = (e: Event) => e.stopPropagation()

/** The children that are shown, in order. */
export const shown = (...children: (VNode | string | false | null | undefined)[]): VNodeArrayChildren =>
  children.filter((c): c is VNode | string => c !== false && c !== null && c !== undefined && c !== '')

/**
 * What every picture of a card carries: it is fetched only once near the screen and decoded off the
 * page's own work, so cards far down a list cost nothing until they are scrolled to.
 */
export const LAZY_PICTURE = { loading: 'lazy', decoding: 'async' } as const

const LOADING_LOOK = ['img-bg-css--loading', 'img-bg-css--shine']
const PICTURE_CLASS = 'img-bg-css__img'

/** The goods picture of a drawn picture box: its first child, when it has one (a box may hold overlays). */
const pictureOf = (box: VNode): VNode | undefined => {
  const first = (box.children as VNode[] | null)?.[0]
  return first?.props?.class === PICTURE_CLASS ? first : undefined
}

/**
 * A picture box about to take another address (a reused card shows other goods): it is in the
 * loading look again, and its picture lets go of the old one at once (a browser would show the old
 * picture until the new one has loaded).
 */
function boxChangingFn(next: VNode, was: VNode): void {
  const [picture, old] = [pictureOf(next), pictureOf(was)]
  if ((picture?.props?.src ?? '') === (old?.props?.src ?? '')) return
  ;(was.el as HTMLElement | null)?.classList.add(...LOADING_LOOK)
  ;(old?.el as HTMLElement | null | undefined)?.removeAttribute('src')
}

/**
 * The picture over a grey shimmering placeholder, in a box of the card's own class (`boxClass`)
 * that also holds what is drawn over the picture (`overlays`, each of its own stacking level so
 * that the placeholder's shimmer stays under them). The box and its picture stay the same elements
 * when the address changes: a new address brings the loading look back until it has loaded. In a
 * list that holds pictures back while it is flung (`hold`), a new address waits there in the
 * loading look.
 */
export function pictureBox(
  src: string,
  hold: PictureBoxes | null,
  boxClass: string,
  overlays: VNodeArrayChildren,
): VNode {
  const img = src ? h('img', { class: PICTURE_CLASS, src, alt: '', ...LAZY_PICTURE, onLoad: pictureLoadedFn }) : null
  hold?.box(img, src)
  return h(
    'div',
    { class: `${boxClass} img-bg-css img-bg-css--loading img-bg-css--shine`, onVnodeBeforeUpdate: boxChangingFn },
    img ? [img, ...overlays] : overlays,
  )
}

/** The sales chip over the picture. */
export function salesChip(text: string, icon: string, extraClass: string): VNode {
  return h('div', { class: `icon-hot-wrap ${extraClass}` }, [
    h('img', { class: 'icon-hot-wrap__pic', src: icon, alt: '', ...LAZY_PICTURE }),
    h('span', { class: 'icon-hot-wrap__text' }, text),
  ])
}

/** The name line: the new and hot marks (their pictures' addresses, '' for none), then the name. */
export function titleLine(name: string, newMark: string, hotMark: string): VNode {
  return h(
    'div',
    { class: 'goods-title' },
    shown(
      newMark && h('img', { class: 'goods-title__mark', src: newMark, alt: '新品', ...LAZY_PICTURE }),
      hotMark && h('img', { class: 'goods-title__mark', src: hotMark, alt: '热卖', ...LAZY_PICTURE }),
      name,
    ),
  )
}

/** The tag row: the tag in its chip, or an empty row. */
export function tagRow(text: string): VNode {
  return h(
    'div',
    { class: 'goods-tag-row' },
    shown(text && h('span', { class: 'goods-tag-row__chip' }, text)),
  )
}

/** The member price label, or the struck-through line price (`text` the price shown). */
export function secondPrice(isVip: boolean, text: string, extraClass: string): VNode {
  if (!isVip) return h('span', { class: `pcb__line${extraClass}` }, `¥${text}`)
  return h('span', { class: `vip-price${extraClass}` }, [
    h('span', { class: 'vip-price__mark' }, [h('i', { class: 'icon-VIP1', 'aria-label': 'VIP' })]),
    h('span', { class: 'vip-price__value' }, `￥${text}`),
  ])
}

/** The single plus (its glyph drawn by its own style, in the theme colour) with the count badge from 1 on. */
export function plusButton(count: number, onClick: (e: Event) => void): VNode {
  return h(
    'div',
    { class: 'pcb__plus', role: 'button', 'aria-label': '加入购物车', onClick },
    count >= 1 ? [h('span', { class: 'pcb__badge' }, String(count))] : undefined,
  )
}

export interface StepperTaps {
  add(e: Event): void
  minus(e: Event): void
  touchEnd(e: Event): void
}

/** Minus, count and plus in the theme colour; the round add button (its basket its own glyph) while the count is 0. */
export function stepper(count: number, roundBackground: string, taps: StepperTaps): VNode {
  const inner =
    count <= 0
      ? [
          h(
            'div',
            {
              class: 'pcb__round-add',
              role: 'button',
              'aria-label': '加入购物车',
              style: { background: roundBackground },
              onClick: taps.add,
            },
          ),
        ]
      : [
          h('i', {
            class: 'icon-jianhao pcb__step-icon',
            role: 'button',
            'aria-label': '减少',
            onClick: taps.minus,
          }),
          h('input', {
            class: 'pcb__count',
            type: 'number',
            readonly: true,
            value: count,
          }),
          h('i', {
            class: 'icon-jiahao pcb__step-icon',
            role: 'button',
            'aria-label': '增加',
            onClick: taps.add,
          }),
        ]
  return h('div', { class: 'pcb__stepper', onClick: stopFn, onTouchend: taps.touchEnd }, inner)
}
