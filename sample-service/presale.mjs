// Pre-sale terms as the goods detail sends them (type "pre_sale"): prices, the deposit and balance
// windows (date-times with "-", relative to now), the limit and the price rows.
import { absPic, money, relPic } from './catalog.mjs'
import { presaleGoods } from './data/catalog.mjs'
import { SEND_TEXT, presaleTerms } from './data/presale.mjs'

const HOUR = 3600e3
const DAY = 24 * HOUR

const pad = (n) => String(n).padStart(2, '0')

/** A moment as "YYYY-MM-DD HH:mm:ss" in the service's local time. */
export function dateTimeText(ms) {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** The deposit and balance windows of a kind, in ms, around `at`. */
export function windowsOf(kind, at = Date.now()) {
  const day0 = new Date(at)
  day0.setHours(0, 0, 0, 0)
  const base = day0.getTime()
  const deposit =
    kind === 'soon'
      ? [base + 2 * DAY + 10 * HOUR, base + 6 * DAY + 22 * HOUR]
      : kind === 'past'
        ? [base - 6 * DAY + 10 * HOUR, base - DAY + 22 * HOUR]
        : [base - 2 * DAY + 10 * HOUR, base + 4 * DAY + 22 * HOUR]
  const payoff = [deposit[1] + 2 * HOUR, deposit[1] + 3 * DAY]
  return { deposit, payoff }
}

/** The pre-sale record of a goods id, or undefined when it is no pre-sale goods. */
export function presaleOf(goodsId) {
  const row = presaleGoods.find(([id]) => id === Number(goodsId))
  if (!row) return undefined
  const [, deposit, reduce] = row
  const t = presaleTerms[row[0]] ?? {}
  return { goodsId: row[0], deposit, reduce, window: t.window ?? 'open', skuType: t.skuType, limit: t.limit ?? 0, rows: t.rows }
}

/** The price row of an option key of a pre-sale goods with "one" rows, or the one of "all". */
export function presaleRowOf(p, key) {
  if (!p.rows) return undefined
  return Array.isArray(p.rows) ? p.rows[0] : p.rows[key]
}

function priceRow(p, r) {
  return {
    total_presale_price: money(r.price),
    deposit: money(p.deposit),
    reduce_money: p.reduce ? money(p.reduce) : 0,
    alreadyBuyCount: r.bought,
  }
}

/** The fields a pre-sale detail adds to `detail`. */
export function presaleDetailFields(origin, g) {
  const p = presaleOf(g.id)
  if (!p) return { set_sku_type: '', pre_sale: {} }
  const w = windowsOf(p.window)
  let spec = []
  if (p.skuType === 'all') spec = p.rows.map((r) => priceRow(p, r))
  else if (p.skuType === 'one') spec = Object.fromEntries(Object.entries(p.rows).map(([k, r]) => [k, priceRow(p, r)]))
  return {
    set_sku_type: p.skuType ?? 'one',
    gd_content: {
      is_gd: 1,
      gd_icon: absPic(origin, relPic('icon', 'vip-crown', '会员', '64x64')),
      gd_bg_color: '#2f2b28',
      gd_z_con: '开通会员 预售商品再享专属折扣',
      gd_zt_color: '#f3d9a4',
      gd_y_con: '立即开通',
      gd_yt_color: '#f3d9a4',
    },
    pre_sale: {
      total_presale_price: money(g.price),
      reduce_money: p.reduce ? money(p.reduce) : 0,
      deposit: money(p.deposit),
      end_time: SEND_TEXT,
      fdj_start_time: dateTimeText(w.deposit[0]),
      fdj_end_time: dateTimeText(w.deposit[1]),
      payoff_time: `${dateTimeText(w.payoff[0])}~${dateTimeText(w.payoff[1])}`,
      limit_num: p.limit,
      pre_sale_spec: spec,
    },
  }
}
