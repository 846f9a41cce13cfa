// What the me tab draws from the store and the configuration: the title bar's opacity, the order
// shortcuts and the service grid.
import { pageUrl } from '@/routeQueries'
import type { ConfigInfo } from '@/store'
import { getConfigImgOf, getConfigIsShowOf } from '@/tools/config'
import { transNumFn } from '@/tools/toolLib'
import type { RoutePath, RouteUrl } from '@/pageTable'

/** Fully transparent at the top, opaque from 60 px of scroll on. */
export function calcTitleBarOpacity(scrollTop: unknown): number {
  const s = transNumFn(scrollTop)
  if (s >= 60) return 1
  return s > 0 ? s / 60 : 0
}

export interface MyEntry {
  key: string
  label: string
  icon?: string
  /** Count for a number badge (orders), shown above 0. */
  badge?: number
  /** A red dot (unread messages). */
  dot?: boolean
  /** What a tap does: a page (with the login check when `login`), or an action of the tab. */
  url?: RouteUrl
  login?: boolean
  action?: 'devIng' | 'miniProgram'
}

export interface OrderCounts {
  orderNumUn: unknown
  orderNumIng: unknown
  orderNumEd: unknown
}

export const ORDER_LIST = '/pages/my/dingdan/index' satisfies RoutePath

/** The five order shortcuts; their icons are always shown, whatever `xs` says. */
export function orderEntriesOf(c: ConfigInfo, counts: OrderCounts): MyEntry[] {
  const n = (v: unknown) => Math.max(0, Math.floor(transNumFn(v)))
  const rows: [string, string, number | undefined, RouteUrl][] = [
    ['dzf', '待支付', n(counts.orderNumUn), pageUrl(ORDER_LIST, { act: 1 })],
    ['jxz', '进行中', n(counts.orderNumIng), pageUrl(ORDER_LIST, { act: 2 })],
    ['dpj', '待评价', n(counts.orderNumEd), pageUrl(ORDER_LIST, { act: 3 })],
    ['ts', '退货/售后', undefined, '/pages/my/shouhou/index'],
    ['qd', '全部订单', undefined, pageUrl(ORDER_LIST, { act: 0 })],
  ]
  return rows.map(([field, label, badge, url]) => ({
    key: field,
    label,
    icon: getConfigImgOf(c, field),
    badge,
    url,
    login: true,
  }))
}

export interface ServiceGridInput {
  config: ConfigInfo
  miniProgrameCheck: boolean
  waitReadNum: unknown
  isOk: unknown
  /** Packaged icons of the entries that have no configured one. */
  icons: { news: string; station: string; city: string }
}

/** The service grid, in its order, with only the entries that show. */
export function serviceEntriesOf(input: ServiceGridInput): MyEntry[] {
  const c = input.config
  const xs = (field: string) => getConfigIsShowOf(c, field)
  const configured = (field: string, label: string, more: Partial<MyEntry>): MyEntry | null =>
    xs(field) ? { key: field, label, icon: getConfigImgOf(c, field), ...more } : null
  const unread = transNumFn(input.waitReadNum) !== 0
  const isOk = input.isOk === undefined || input.isOk === null ? '' : String(input.isOk)
  const list: (MyEntry | null)[] = [
    input.miniProgrameCheck ? null : configured('cz', '充值', { url: '/packageA/yve/chongzhi', login: true }),
    configured('dz', '收货地址', { url: '/packageA/address/index', login: true }),
    configured('yhcg', '常购商品', { url: '/packageA/everyday-buy/everyday-buy', login: true }),
    configured('jf', '积分商城', { url: '/packageA/jifenshangcheng/jifenshangcheng', login: true }),
    configured('tj', '推荐有礼', { action: 'devIng' }),
    configured('yq', '邀请得现金', { url: '/packageA/tuijianyouli/tuijianyouli', login: true }),
    configured('pt', '我的拼团', { url: '/packageA/pintuan/pintuan', login: true }),
    configured('fxzx', '分销中心', { url: '/packageA/fenxiao/fenxiao', login: true }),
    configured('zb', '直播', { action: 'miniProgram' }),
    { key: 'news', label: '消息中心', icon: input.icons.news, dot: unread, url: '/packageA/news/news' },
    configured('kb', '客服与帮助', { url: '/packageA/kefu/kefu' }),
    configured('sqgys', '供应商招募', { url: '/packageA/gongyingshang/gongyingshang', login: true }),
    {
      key: 'zd',
      label: '站点管理',
      icon: input.icons.station,
      url: pageUrl('/packageA/zhandian/zhandian', { is_ok: isOk }),
      login: true,
    },
    { key: 'city', label: '城市代理', icon: input.icons.city, url: '/packageA/zhandian/city_con', login: true },
    configured('sz', '设置', { url: '/packageA/set/set' }),
  ]
  return list.filter((e): e is MyEntry => e !== null)
}
