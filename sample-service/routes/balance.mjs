// The customer's balance: details, stored-value card codes and offers, bill records, and the
// payment data of a stored-value card purchase.
import { ORDER_STATE, ordersOf, openPurchase, yuan } from '../orders.mjs'
import { state } from '../state.mjs'
import { fail, ok, positiveInt, withLogin } from './common.mjs'
import { vipPayment } from './vip.mjs'

const BILL_PAGE_SIZE = 10

/** Stored-value card codes of the sample, each good once: code -> yuan. */
export const STORED_CODES = { CZK100: 100, CZK050: 50, CZK020: 20 }

export const STORED_OFFERS = [
  { id: 1, price: '100', send_price: '赠送10元', su_title: '永久有效' },
  { id: 2, price: '200', send_price: '赠送25元', su_title: '永久有效' },
  { id: 3, price: '500', send_price: '赠送80元', su_title: '永久有效' },
  { id: 4, price: '1000', send_price: '赠送200元', su_title: '永久有效' },
]

const cents = (text) => Math.round(Number(text) * 100) || 0
const pad = (n) => String(n).padStart(2, '0')
const timeText = (ms) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}
const signed = (c) => `${c < 0 ? '-' : '+'}${yuan(Math.abs(c))}`

function billsOf(customerId) {
  let list = state.bills.get(customerId)
  if (!list) state.bills.set(customerId, (list = []))
  return list
}

/** Every balance movement of a customer, newest first: balance payments, refunds, codes. */
function movements(customerId) {
  const rows = []
  for (const o of ordersOf(customerId)) {
    const fromBalance = o.payType === 'balance' ? (o.payCents ?? 0) : (o.balanceCents ?? 0)
    if (o.paidAt && fromBalance) rows.push({ brief: `订单支付 ${o.order_sn}`, cents: -fromBalance, at: o.paidAt })
    if (o.state === ORDER_STATE.cancelled && o.cancel && o.cancel.backCents)
      rows.push({ brief: `订单退款 ${o.order_sn}`, cents: o.cancel.backCents, at: o.cancel.at ?? o.createdAt })
  }
  rows.push(...billsOf(customerId))
  return rows.sort((a, b) => b.at - a.at)
}

export const balanceRoutes = {
  '/api/User/MoneyDetails': withLogin(({ customerId }) => {
    const c = state.customers.get(customerId)
    return ok({
      moneyInfo: {
        money_name: '账户余额',
        money: c.money,
        money_pay_explain: '<p>余额可在下单时抵扣订单金额。</p><p>储值卡激活码兑换后立即到账，<b>不可提现</b>。</p>',
      },
      moneyListInfo: [
        { name: '储值余额', money: c.money },
        { name: '赠送余额', money: '0.00' },
      ],
    })
  }),

  '/api/User/storedcardCdkey': withLogin(({ body, customerId }) => {
    const code = typeof body.cdkey === 'string' ? body.cdkey.trim().toUpperCase() : ''
    if (!code) return fail('请输入激活码')
    const yuanOf = STORED_CODES[code]
    if (!yuanOf) return fail('激活码不存在')
    if (state.usedStoredCodes.has(code)) return fail('该激活码已被使用')
    state.usedStoredCodes.set(code, customerId)
    const c = state.customers.get(customerId)
    c.money = yuan(cents(c.money) + yuanOf * 100)
    billsOf(customerId).push({ brief: `储值卡激活 ${code}`, cents: yuanOf * 100, at: Date.now() })
    return ok(null, `兑换成功，${yuanOf}元已存入余额`)
  }),

  '/api/User/BillRecord': withLogin(({ body, customerId }) => {
    const page = positiveInt(body.page, 1)
    const rows = movements(customerId).slice((page - 1) * BILL_PAGE_SIZE, page * BILL_PAGE_SIZE)
    return ok({ list: rows.map((r) => ({ brief: r.brief, time: timeText(r.at), money: signed(r.cents) })) })
  }),

  // The payment data of a stored-value card: the card's price is paid through the platform sheet;
  // on the platform's notice the price and its bonus go to the buyer's balance.
  // A membership plan (`proType` "vip") pays the same way (see vip.mjs).
  '/api/Payment/Pay': withLogin(({ body, customerId }) => {
    if (body.proType === 'vip') return vipPayment({ body, customerId })
    if (body.proType !== 'stored') return fail('不支持的购买类型')
    const offer = STORED_OFFERS.find((o) => String(o.id) === String(body.recordId))
    if (!offer) return fail('储值卡不存在')
    const mobile = body.mobile === undefined ? '' : String(body.mobile)
    if (mobile && !/^1\d{10}$/.test(mobile)) return fail('手机号码有误')
    if (body.type !== 'wechat' && body.type !== 'alipay') return fail('不支持的支付方式')
    const priceCents = cents(offer.price)
    const bonusCents = cents(offer.send_price.replace(/[^\d.]/g, ''))
    // A gift's price goes to the other number's account (not kept in this sample); the bonus
    // always goes to the buyer.
    const pay = openPurchase(customerId, body.type, priceCents, () => {
      const c = state.customers.get(customerId)
      const credit = (mobile ? 0 : priceCents) + bonusCents
      c.money = yuan(cents(c.money) + credit)
      billsOf(customerId).push({
        brief: mobile ? `赠送储值卡 ${mobile}` : '购买储值卡',
        cents: credit,
        at: Date.now(),
      })
    })
    return ok({ pay })
  }),

  '/api/User/StoredDetails': withLogin(() =>
    ok({ donate_name: '鲜到家储值卡', donate_is_show: 1, stored: STORED_OFFERS }),
  ),
}
