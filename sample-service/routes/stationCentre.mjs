// Station applications and the station centre of an owner: the station's orders by month, pick-up
// confirmations, its data and balance (integer cents), the one bank binding, withdrawals and their
// records; and the station photo upload (lower-case path, no token, answers `path_c`).
import { state } from '../state.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'

const MIN_CENTS = 100
const FEE_BP = 100 // 1% of each withdrawal, in hundredths of a percent

const two = (n) => String(n).padStart(2, '0')
const yuanText = (cents) => `${Math.floor(cents / 100)}.${two(cents % 100)}`
const stamp = (d) =>
  `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`
const monthOf = (d) => `${d.getFullYear()}-${d.getMonth() + 1}`

/** The orders of a station: 18 in the current month (3 not yet delivered), 4 in the month before. */
function seedOrders() {
  const now = new Date()
  const orders = []
  const add = (month, day, i, delivered, finished) => {
    const at = new Date(month.getFullYear(), month.getMonth(), day, 9 + (i % 9), (i * 7) % 60)
    orders.push({
      id: 7000 + orders.length + 1,
      ord_bh: `ZD${at.getFullYear()}${two(at.getMonth() + 1)}${two(day)}${String(orders.length + 1).padStart(4, '0')}`,
      month: monthOf(at),
      rider_confirm_time: delivered ? stamp(at) : '',
      is_finish: finished ? 1 : 0,
    })
  }
  const thisMonth = new Date(now.getFullYear(), now.getMonth(), 1)
  for (let i = 0; i < 18; i++) add(thisMonth, 1 + (i % 28), i, i >= 3, i >= 12)
  const lastMonth = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  for (let i = 0; i < 4; i++) add(lastMonth, 3 + i * 5, i, true, true)
  return orders
}

function seedRecords() {
  return Array.from({ length: 16 }, (_, i) => {
    const cents = 2000 + i * 150
    return {
      money: yuanText(cents),
      sx_money: yuanText(cents - Math.floor((cents * FEE_BP + 5000) / 10000)),
      status: i < 2 ? '审核中' : '已打款',
      add_time: `2026-${two(12 - Math.floor(i / 4))}-${two(20 - (i % 4) * 3)} 10:00:00`,
    }
  })
}

function centreOf(customerId) {
  let c = state.stationCentres.get(customerId)
  if (!c) {
    c = { orders: seedOrders(), balance: 8650, bank: null, records: seedRecords() }
    state.stationCentres.set(customerId, c)
  }
  return c
}

const NO_STATION = '暂未分配站点！'
/** A station path of an owner; without a station the service refuses. */
const ofOwner = (handler) =>
  withLogin((ctx) => (state.noStation ? fail(NO_STATION) : handler({ ...ctx, centre: centreOf(ctx.customerId) })))

const text = (v) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** A withdrawal amount in whole cents, or null when it is not a positive amount of at most two decimals. */
function centsOf(v) {
  const t = text(v)
  if (!/^\d+(\.\d{1,2})?$/.test(t)) return null
  const [whole, frac = ''] = t.split('.')
  return Number(whole) * 100 + Number(frac.padEnd(2, '0'))
}

const STORED_PHOTO = /^uploads\/spus\/photo-\d+\.png$/

export const stationCentreRoutes = {
  // multipart: file part "file", form field user; no token.
  '/api/upload/upload': ({ body }) => {
    if (!body.__file || body.__file.field !== 'file' || body.__file.size === 0) return fail('请选择上传的图片')
    if (!text(body.user)) return fail('缺少上传参数')
    state.stationPhotos += 1
    const path_c = `uploads/spus/photo-${state.stationPhotos}.png`
    return ok({ path_c, path: path_c.replace(/\//g, '\\') }, '上传成功')
  },

  // POST (type "spus": a station) or GET (type "city": a city agent).
  '/api/user/addSpus': withLogin(({ body, customerId, method }) => {
    const type = text(body.type)
    const fields =
      type === 'spus'
        ? ['title', 'name', 'mobile', 'content', 'spus_address', 'spus_time', 'spus_img']
        : ['title', 'name', 'mobile', 'content']
    if (type !== 'spus' && type !== 'city') return fail('申请类型有误')
    if ((type === 'spus') !== (method === 'POST')) return fail('请求方式有误')
    if (fields.some((f) => !text(body[f]))) return fail('请完善表单信息')
    if (!/^1\d{10}$/.test(text(body.mobile))) return fail('请输入正确的联系电话')
    if (type === 'spus') {
      const photos = text(body.spus_img).split(',')
      if (photos.length > 5 || !photos.every((p) => STORED_PHOTO.test(p))) return fail('站点照片有误，请重新上传')
    }
    state.stationApplications.push({
      customerId,
      type,
      fields: Object.fromEntries(fields.map((f) => [f, text(body[f])])),
    })
    return ok(null, '提交成功')
  }),

  // body: is_finish ("" all, 0 waiting, 1 picked up), page, paginate, month (2024-3)
  '/api/spus/orderList': ofOwner(({ body, centre }) => {
    const month = text(body.month)
    if (!/^\d{4}-([1-9]|1[0-2])$/.test(month)) return fail('月份有误')
    const finish = text(body.is_finish)
    if (!['', '0', '1'].includes(finish)) return fail('订单状态有误')
    const size = Math.min(positiveInt(body.paginate, 15), 50)
    const page = positiveInt(body.page, 1)
    const rows = centre.orders.filter((o) => o.month === month && (finish === '' || String(o.is_finish) === finish))
    const data = rows.slice((page - 1) * size, page * size).map(({ month: _m, ...o }) => o)
    return ok({ data, total: rows.length, current_page: page, per_page: size })
  }),

  // body: order_id
  '/api/spus/orderFinish': ofOwner(({ body, centre }) => {
    const o = centre.orders.find((r) => String(r.id) === text(body.order_id))
    if (!o) return fail('订单不存在')
    if (!o.rider_confirm_time) return fail('订单尚未送达站点')
    if (o.is_finish === 1) return fail('该订单已取货')
    o.is_finish = 1
    return ok(null, '操作成功')
  }),

  '/api/spus/info': ofOwner(({ centre }) =>
    ok({
      spus_name: '西溪站',
      address: '杭州市西湖区文二西路1号',
      prin_name: '王站长',
      prin_tel: '13800000000',
      money: yuanText(centre.balance),
      name: centre.bank?.name ?? '',
      bank_name: centre.bank?.bank_name ?? '',
      bank_card: centre.bank?.bank_card ?? '',
    }),
  ),

  // body: name, bank_name, bank_card; binds once.
  '/api/spus/bank': ofOwner(({ body, centre }) => {
    if (centre.bank) return fail('银行信息已绑定，不能修改')
    const a = {
      name: text(body.name),
      bank_name: text(body.bank_name),
      bank_card: text(body.bank_card).replace(/\s+/g, ''),
    }
    if (!a.name || !a.bank_name || !a.bank_card) return fail('请完善银行信息')
    if (!/^\d{12,30}$/.test(a.bank_card)) return fail('银行卡号有误')
    centre.bank = a
    return ok(null, '绑定成功')
  }),

  // body: tx_money, the whole balance
  '/api/spus/fx_tx': ofOwner(({ body, centre }) => {
    if (!centre.bank) return fail('请先绑定银行信息')
    const cents = centsOf(body.tx_money)
    if (cents === null || cents <= 0) return fail('提现金额有误')
    if (cents < MIN_CENTS) return fail(`提现金额不能低于${yuanText(MIN_CENTS)}元`)
    if (cents > centre.balance) return fail('可提现余额不足')
    const fee = Math.floor((cents * FEE_BP + 5000) / 10000)
    centre.balance -= cents
    centre.records.unshift({
      money: yuanText(cents),
      sx_money: yuanText(cents - fee),
      status: '审核中',
      add_time: stamp(new Date()),
    })
    return ok(null, '提交成功')
  }),

  // body: page, paginate
  '/api/spus/tx_log': ofOwner(({ body, centre }) => {
    const size = Math.min(positiveInt(body.paginate, 15), 50)
    const page = positiveInt(body.page, 1)
    return ok(centre.records.slice((page - 1) * size, page * size))
  }),
}
