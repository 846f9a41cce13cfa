// The group-buy record under `pintuanInfo`: its two start forms as the group-buy goods detail
// writes them, and the one reading of what storage holds (the group-buy order page reads it once).
import { checkTypeFn } from './lib/guards'
import type { GroupBuyInfo } from './keys'

export type { GroupBuyInfo }

/** The goods fields every form carries; `shop_price` is the group price. */
export interface GroupBuyGoods {
  goods_id: string | number
  original_img?: string
  goods_name: string
  goods_remark: string
  shop_price: string | number
}

/** What the option chooser commits on the group-buy page. */
export interface GroupBuySpecCommit {
  currentgoodsId: string | number
  currentgoodsPinPrice: string | number
  specKeyStr: string
}

function goodsPart(goods: GroupBuyGoods): GroupBuyInfo {
  const info = { goods_id: goods.goods_id } as GroupBuyInfo
  if (goods.original_img !== undefined) info.original_img = goods.original_img
  info.goods_name = goods.goods_name
  info.goods_remark = goods.goods_remark
  info.shop_price = goods.shop_price
  return info
}

/** Starting a group without option: the goods fields only. */
export function startGroupInfo(goods: GroupBuyGoods): GroupBuyInfo {
  return goodsPart(goods)
}

/** Starting a group after a choice: the goods fields, `isSpec` true and the chosen row. */
export function startGroupSpecInfo(goods: GroupBuyGoods, commit: GroupBuySpecCommit): GroupBuyInfo {
  return {
    ...goodsPart(goods),
    isSpec: true,
    currentgoodsId: commit.currentgoodsId,
    currentgoodsPinPrice: commit.currentgoodsPinPrice,
    specKeyStr: commit.specKeyStr,
  }
}

const idOf = (v: unknown) => (typeof v === 'string' || (typeof v === 'number' && Number.isFinite(v)) ? v : undefined)
const textOf = (v: unknown) => (typeof v === 'string' ? v : undefined)

/**
 * The record as storage holds it, or null when there is none ("" after it was read, or not a
 * record with a goods id). Fields of the wrong kind are dropped.
 */
export function readGroupBuyInfo(value: unknown): GroupBuyInfo | null {
  if (checkTypeFn(value) !== 'Object') return null
  const raw = value as Record<string, unknown>
  const goodsId = idOf(raw.goods_id)
  if (goodsId === undefined || goodsId === '') return null
  const out: GroupBuyInfo = {
    goods_id: goodsId,
    goods_name: textOf(raw.goods_name) ?? '',
    goods_remark: textOf(raw.goods_remark) ?? '',
    shop_price: idOf(raw.shop_price) ?? '',
  }
  const img = textOf(raw.original_img)
  if (img !== undefined) out.original_img = img
  const gbId = idOf(raw.gb_id)
  if (gbId !== undefined) out.gb_id = gbId
  if (typeof raw.isSpec === 'boolean') out.isSpec = raw.isSpec
  const rowId = idOf(raw.currentgoodsId)
  if (rowId !== undefined) out.currentgoodsId = rowId
  const pin = idOf(raw.currentgoodsPinPrice)
  if (pin !== undefined) out.currentgoodsPinPrice = pin
  const names = textOf(raw.specKeyStr)
  if (names !== undefined) out.specKeyStr = names
  return out
}
