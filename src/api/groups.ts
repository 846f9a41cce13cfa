// Group buying: one group with its members and actions, the goods that can be bought in a group,
// and the customer's own groups.
import { fetchDecoded, type FetchResult } from './base'
import { assertArray, assertObject, numberOrText, textOf, transNumFn } from '@/tools/toolLib'

// ---------------------------------------------------------------- one group

export interface GroupLikeGoods {
  goods_id: number | string
  original_img: string
  goods_name: string
  goods_remark: string
  pinprice: string
  pin_count: string
  sales_sum: string
}

export interface GroupDetail {
  gb_id: number | string
  /** -1 the viewer's group order is unpaid, 0 forming, 2 succeeded; other values only carry texts */
  statusID: number
  status: string
  desc: string
  start_time: string
  /** seconds since the epoch; 0 when missing */
  end_time: number
  num: number
  buy_num: number
  /** the members' picture paths, as sent (they may be relative) */
  headimgurl: string[]
  goods_id: number | string
  goods_name: string
  goods_remark: string
  original_img: string
  price: string
  /** 0 for goods without an option */
  spec_id: number | string
  spec_name: string
  ord_id: number | string
  Platform: string
  pay_type: string
}

export interface GroupDetailInfo {
  /** 0: the viewer may join; anything else: not */
  is: number
  detail: GroupDetail
  like: { name: string; value: GroupLikeGoods[] }
}

const idOf = (v: unknown) => numberOrText(v, '')

/** The `spec_id` of a row: 0 for none (0, empty or missing). */
function specIdOf(v: unknown): number | string {
  const id = numberOrText(v, 0)
  return id === '' || id === '0' ? 0 : id
}

function statusIdOf(v: unknown): number {
  const text = textOf(v).trim()
  return /^-?\d+$/.test(text) ? Number(text) : NaN
}

export function toGroupLikeGoods(raw: unknown): GroupLikeGoods {
  const r = assertObject(raw)
  return {
    goods_id: idOf(r.goods_id),
    original_img: textOf(r.original_img),
    goods_name: textOf(r.goods_name),
    goods_remark: textOf(r.goods_remark),
    pinprice: textOf(r.pinprice),
    pin_count: textOf(r.pin_count),
    sales_sum: textOf(r.sales_sum),
  }
}

export function toGroupDetailInfo(raw: unknown): GroupDetailInfo {
  const r = assertObject(raw)
  const d = assertObject(r.detail)
  const like = assertObject(r.like)
  return {
    is: r.is === undefined || r.is === null || r.is === '' ? 1 : transNumFn(r.is),
    detail: {
      gb_id: idOf(d.gb_id),
      statusID: statusIdOf(d.statusID),
      status: textOf(d.status),
      desc: textOf(d.desc),
      start_time: textOf(d.start_time),
      end_time: transNumFn(d.end_time),
      num: transNumFn(d.num),
      buy_num: transNumFn(d.buy_num),
      headimgurl: assertArray(d.headimgurl).map((m) => textOf(assertObject(m).headimgurl)),
      goods_id: idOf(d.goods_id),
      goods_name: textOf(d.goods_name),
      goods_remark: textOf(d.goods_remark),
      original_img: textOf(d.original_img),
      price: textOf(d.price),
      spec_id: specIdOf(d.spec_id),
      spec_name: textOf(d.spec_name),
      ord_id: idOf(d.ord_id),
      Platform: textOf(d.Platform),
      pay_type: textOf(d.pay_type),
    },
    like: { name: textOf(like.name), value: assertArray(like.value).map(toGroupLikeGoods) },
  }
}

/** How the group is asked for: by its id, or by the id of a shared card. */
export type GroupDetailKey = { gb_id: unknown } | { share_id: unknown }

/** GET /api/ordergroup/group_order_detail. */
export function groupOrderDetailFn(key: GroupDetailKey, spusId: unknown): Promise<FetchResult<GroupDetailInfo>> {
  return fetchDecoded({ url: '/api/ordergroup/group_order_detail', data: { ...key, spus_id: spusId } }, toGroupDetailInfo)
}

// ---------------------------------------------------------------- group home

export interface GroupGoodsRow {
  goods_id: number | string
  original_img: string
  goods_name: string
  goods_remark: string
  pinprice: string
  pin_count: string
  /** 0 hides the mark */
  sales_sum: number
  /** start and end joined by " ~ " */
  pin_time: string
}

export function toGroupGoodsRow(raw: unknown): GroupGoodsRow {
  const r = assertObject(raw)
  return {
    goods_id: idOf(r.goods_id),
    original_img: textOf(r.original_img),
    goods_name: textOf(r.goods_name),
    goods_remark: textOf(r.goods_remark),
    pinprice: textOf(r.pinprice),
    pin_count: textOf(r.pin_count),
    sales_sum: transNumFn(r.sales_sum),
    pin_time: textOf(r.pin_time),
  }
}

export interface GroupHomePage {
  topImage: string
  list: GroupGoodsRow[]
}

/** GET /api/ordergroup/group_indx: one page of the group goods, with the banner. */
export function groupIndexFn(page: number, spusId: unknown): Promise<FetchResult<GroupHomePage>> {
  return fetchDecoded({ url: '/api/ordergroup/group_indx', data: { page, spus_id: spusId } }, (raw) => {
    const d = assertObject(raw)
    return { topImage: textOf(d.group_list_top_image), list: assertArray(d.list).map(toGroupGoodsRow) }
  })
}

// ---------------------------------------------------------------- my groups

export type MyGroupType = 'all' | 'ing' | 'success' | 'fail'

export interface MyGroupRow {
  id: number | string
  gb_status: number
  status: string
  end_time: number
  role: string
  original_img: string
  goods_name: string
  goods_id: number | string
  spec_id: number | string
  num: string
  price: string
  market_price: string
  ord_id: number | string
  Platform: string
  pay_type: string
}

export function toMyGroupRow(raw: unknown): MyGroupRow {
  const r = assertObject(raw)
  return {
    id: idOf(r.id),
    gb_status: statusIdOf(r.gb_status),
    status: textOf(r.status),
    end_time: transNumFn(r.end_time),
    role: textOf(r.role),
    original_img: textOf(r.original_img),
    goods_name: textOf(r.goods_name),
    goods_id: idOf(r.goods_id),
    spec_id: specIdOf(r.spec_id),
    num: textOf(r.num),
    price: textOf(r.price),
    market_price: textOf(r.market_price),
    ord_id: idOf(r.ord_id),
    Platform: textOf(r.Platform),
    pay_type: textOf(r.pay_type),
  }
}

/** GET /api/ordergroup/my_group: one page of the customer's groups of a tab. */
export function myGroupFn(page: number, type: MyGroupType, loading: boolean): Promise<FetchResult<MyGroupRow[]>> {
  return fetchDecoded({ url: '/api/ordergroup/my_group', data: { page, type }, loading }, (raw) =>
    assertArray(raw).map(toMyGroupRow),
  )
}
