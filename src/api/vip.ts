// Paid membership: the plans on sale, membership codes, the introduction with its member goods,
// the member tasks, and the member goods list.
import { $request, bodyOf, failedResult, fetchDecoded, isTransportOk, type FetchResult } from './base'
import { mapListRow } from './catalog'
import { successResult } from '@/tools/request'
import { cardFieldsOf, type CardFields } from '@/tools/goods'
import { assertArray, assertObject, assertString, checkTypeFn, numberOrText, textOf, transNumFn } from '@/tools/toolLib'

const records = (raw: unknown) => assertArray(raw).filter((r) => checkTypeFn(r) === 'Object') as Record<string, unknown>[]

/**
 * The card record of a member goods row: the fields every goods card shows, picture `image`, tag
 * `activity`, the member price (`vip_market_price`) also as the line price, the cart count as a
 * number (0 when missing); no sold count and no supplier fields.
 */
export function toMemberGoods(row: unknown): CardFields {
  return cardFieldsOf(mapListRow(row))
}

/** The member goods rows of a list answer as card records; entries that are not records are left out. */
export function toMemberGoodsList(rows: unknown): CardFields[] {
  return records(rows).map(toMemberGoods)
}

// ---------------------------------------------------------------- purchase

export interface VipPlan {
  /** sent as `recordId` when paying; '' for none */
  id: number | string
  vip_days: string
  /** the amount to pay, as sent */
  vip_or_price: string
  /** the former price, as sent ('' when missing) */
  vip_price: string
}

export interface VipCustomer {
  avatar: string
  nickname: string
  vip_name: string
}

export interface OpenVipInfo {
  list: VipPlan[]
  userinfo: VipCustomer
}

export function emptyVipPlan(): VipPlan {
  return { id: '', vip_days: '', vip_or_price: '', vip_price: '' }
}

function toVipCustomer(raw: unknown): VipCustomer {
  const u = assertObject(raw)
  return { avatar: textOf(u.avatar), nickname: textOf(u.nickname), vip_name: textOf(u.vip_name) }
}

/** The membership plans for the app and the customer block. */
export function openVipFn(): Promise<FetchResult<OpenVipInfo>> {
  return fetchDecoded({ method: 'GET', url: '/api/User/OpenVip', data: { platform: 'App' } }, (data) => {
    const d = assertObject(data)
    return {
      list: records(d.list).map((r) => ({
        id: numberOrText(r.id, ''),
        vip_days: textOf(r.vip_days),
        vip_or_price: textOf(r.vip_or_price),
        vip_price: textOf(r.vip_price),
      })),
      userinfo: toVipCustomer(d.userinfo),
    }
  })
}

/**
 * Redeems a membership code, sent as typed. Any answer the service gave (accepted or not) is a
 * success carrying its `msg`; only a transport failure is an error.
 */
export async function vipCdkeyFn(cdkey: string): Promise<FetchResult<undefined>> {
  const res = await $request({ method: 'POST', url: '/api/User/vipCdkey', data: { cdkey }, loading: true, keyed: true })
  if (!isTransportOk(res)) return failedResult(res)
  return successResult(assertString(bodyOf(res).msg), undefined)
}

// ---------------------------------------------------------------- introduction

export interface VipIconEntry {
  icon: string
  name: string
}

export interface VipRedPacket {
  money: string
  order: string
}

export type VipSection =
  | { type: 0; title: string; ct: { list: VipIconEntry[]; button: string } }
  | {
      type: 2
      title: string
      ct: {
        month_title: string
        title: string
        sub_title: string
        list: VipRedPacket[]
        button: string
        money_text: string
      }
    }
  | { type: 4; title: string; ct: { goodsList: CardFields[] } }
  /** any other type: a banner picture */
  | { type: number; title: string; ct: { info: string } }

export interface VipData {
  vip_button: string
  vip_explain_title: string
  vip_explain_list: { title: string; details: string }[]
  vip_info: { vip_point: string; vip_eco: string; vip_privilege: string }
  vip_list: VipSection[]
}

export interface VipVisitor {
  /** 1 a member, 0 not one, null when the answer has none (which counts as not 0) */
  is_vip: number | null
  nickname: string
  vip_name: string
  vip_end_time: string
}

export interface VipEquity {
  VipData: VipData
  userinfo: VipVisitor
}

export function emptyVipData(): VipData {
  return {
    vip_button: '',
    vip_explain_title: '',
    vip_explain_list: [],
    vip_info: { vip_point: '', vip_eco: '', vip_privilege: '' },
    vip_list: [],
  }
}

export function emptyVipVisitor(): VipVisitor {
  return { is_vip: null, nickname: '', vip_name: '', vip_end_time: '' }
}

function toVipSection(raw: Record<string, unknown>): VipSection {
  const type = transNumFn(raw.type)
  const title = textOf(raw.title)
  const ct = assertObject(raw.ct)
  if (type === 0)
    return {
      type,
      title,
      ct: {
        list: records(ct.list).map((r) => ({ icon: textOf(r.icon), name: textOf(r.name) })),
        button: textOf(ct.button),
      },
    }
  if (type === 2)
    return {
      type,
      title,
      ct: {
        month_title: textOf(ct.month_title),
        title: textOf(ct.title),
        sub_title: textOf(ct.sub_title),
        list: records(ct.list).map((r) => ({ money: textOf(r.money), order: textOf(r.order) })),
        button: textOf(ct.button),
        money_text: textOf(ct.money_text),
      },
    }
  if (type === 4) return { type, title, ct: { goodsList: toMemberGoodsList(ct.goods_list) } }
  return { type, title, ct: { info: textOf(ct.info) } }
}

export function toVipEquity(data: unknown): VipEquity {
  const d = assertObject(data)
  const v = assertObject(d.VipData)
  const info = assertObject(v.vip_info)
  const u = assertObject(d.userinfo)
  return {
    VipData: {
      vip_button: textOf(v.vip_button),
      vip_explain_title: textOf(v.vip_explain_title),
      vip_explain_list: records(v.vip_explain_list).map((r) => ({ title: textOf(r.title), details: textOf(r.details) })),
      vip_info: { vip_point: textOf(info.vip_point), vip_eco: textOf(info.vip_eco), vip_privilege: textOf(info.vip_privilege) },
      vip_list: records(v.vip_list).map(toVipSection),
    },
    userinfo: {
      is_vip: u.is_vip === undefined || u.is_vip === null || u.is_vip === '' ? null : transNumFn(u.is_vip),
      nickname: textOf(u.nickname),
      vip_name: textOf(u.vip_name),
      vip_end_time: textOf(u.vip_end_time),
    },
  }
}

/** The membership introduction: the member card's texts, the sections and the visitor block. */
export function vipEquityDetailFn(): Promise<FetchResult<VipEquity>> {
  return fetchDecoded({ method: 'GET', url: '/api/User/VipEquityDetail' }, toVipEquity)
}

// ---------------------------------------------------------------- tasks

export interface VipTaskStep {
  order: string
  money: string
}

export interface VipTaskMonth {
  is_present: boolean
  month_text: string
  title: string
  sub_title: string
  button: string
  month: string
  order_num: number
  list: VipTaskStep[]
}

export interface VipTasks {
  userinfo: VipCustomer
  explain: { title: string; account: string }
  year_text: string
  list: VipTaskMonth[]
}

export function emptyVipTasks(): VipTasks {
  return { userinfo: toVipCustomer({}), explain: { title: '', account: '' }, year_text: '', list: [] }
}

export function toVipTasks(data: unknown): VipTasks {
  const d = assertObject(data)
  const explain = assertObject(d.explain)
  return {
    userinfo: toVipCustomer(d.userinfo),
    explain: { title: textOf(explain.title), account: textOf(explain.account) },
    year_text: textOf(d.year_text),
    list: records(d.list).map((r) => ({
      is_present: transNumFn(r.is_present) === 1,
      month_text: textOf(r.month_text),
      title: textOf(r.title),
      sub_title: textOf(r.sub_title),
      button: textOf(r.button),
      month: textOf(r.month),
      order_num: transNumFn(r.order_num),
      list: records(r.list).map((s) => ({ order: textOf(s.order), money: textOf(s.money) })),
    })),
  }
}

/** The member's order tasks: this month's and the earlier ones. */
export function vipRedPacketsFn(): Promise<FetchResult<VipTasks>> {
  return fetchDecoded({ method: 'GET', url: '/api/User/VipRedPackets' }, toVipTasks)
}

// ---------------------------------------------------------------- member goods list

/** One page of the mall's member goods (the goods list asked with the page alone). */
export async function memberGoodsPage(page: number, loading: boolean): Promise<FetchResult<CardFields[]>> {
  const res = await fetchDecoded(
    { method: 'POST', url: '/api/Index/getGoodslist', data: { page }, loading },
    (data) => toMemberGoodsList(assertObject(data).list),
  )
  return res
}
