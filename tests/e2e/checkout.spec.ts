/*
 * Takes orders from the cart through the checkout to payment, and compares what the page showed
 * with the orders and payments the service recorded. Most tests share one road: a helper fills the
 * cart and opens the checkout, another confirms the order, and the payment sheet is then answered
 * with success, failure or cancel. The order log is the judge of how many orders exist, in which
 * state and for how much. Double taps and a lost answer must still end in a single order.
 */
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { TOKEN, launch, returningCustomer, shot, visible } from './support'
import { piece } from '../cardParts'

const STATION = { id: 1, latitude: 30.27415, longitude: 120.15515, currentAddressText: '杭州市西湖区文三路100号' }
const headers = { token: TOKEN }
/** Near 文三路站, in the browser's WGS-84. */
const NEAR_WENSAN = { latitude: 30.2766, longitude: 120.1505 }

// The station and the customer are put in place before any test launches the app, which reads them
// on loading.
test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await page.addInitScript((station) => localStorage.setItem('indexAddressInfo', JSON.stringify(station)), STATION)
  await returningCustomer(page)
})

/**
 * The reply is not checked here; goods that were not added show up as a wrong row count in the
 * cart.
 */
async function addToCart(request: APIRequestContext, goodsId: number, number: number) {
  await request.post('/api/Cart/addCart', {
    data: { goods_id: goodsId, number, spec_id: 0, spus_id: STATION.id },
    headers,
  })
}

/**
 * One order as the service logs it. Amounts are whole cents, so they can be added without
 * rounding.
 */
interface LoggedOrder {
  id: number
  payCents: number
  /**
   * In these tests 0 is an order not yet paid and 1 a paid one.
   */
  state: number
  couponId: number
}
async function orderLog(request: APIRequestContext) {
  return (await (await request.get('/__test/order-log')).json()) as {
    orders: LoggedOrder[]
    payments: { state: string }[]
  }
}

const homeCard = (page: Page, id: number) =>
  visible(page).locator(`[data-testid=bottom-goods-list] [data-testid=list-goods-item][data-goods-id="${id}"]`)

/**
 * Tomatoes 2 × 3.98 and pears 2 × 12.80 (33.56): the 5.00 coupon is preselected, the 3.00 one
 * usable too. The road starts on the home tab, whose cards show the counts, and goes through the cart.
 */
async function openCheckout(page: Page, request: APIRequestContext, context: BrowserContext) {
  await addToCart(request, 1, 2)
  await addToCart(request, 12, 2)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_WENSAN)
  await launch(page, '/')
  // Makes sure the home cards have picked up the cart. The first test later relies on this count
  // disappearing.
  await expect(homeCard(page, 1).locator(piece('goods-count'))).toHaveValue('2')
  await visible(page).getByTestId('zelto-tabbar').getByText('购物车').tap()
  const cart = visible(page)
  await expect(cart.getByTestId('cart-row')).toHaveCount(2)
  // Waits out the 750 ms during which taps are locked after a guarded one.
  await page.waitForTimeout(800)
  await cart.getByTestId('cart-pay').tap()
  // The end anchor matters: in this mode the address carries no store type.
  await expect(page).toHaveURL(/#\/pages\/order\/submit-order$/)
  const co = visible(page)
  await expect(co.getByTestId('order-goods')).toHaveCount(2)
  // Amounts are read and buttons tapped only after the loading cover has gone.
  await expect(co.locator('.loading-css')).toHaveCount(0)
  return co
}

/**
 * Confirms the order but does not wait for its outcome, so callers decide whether to expect the
 * payment sheet or something else.
 */
async function submit(page: Page, co: ReturnType<typeof visible>) {
  await co.getByTestId('commit').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('您确定提交订单吗？')
  await page.locator('.van-dialog__confirm:visible').tap()
}

const sheet = (page: Page) => page.getByTestId('stand-in-pay')

test('the checkout road: a coupon picked, the order placed and paid on the stand-in sheet; what it shows is what was charged', async ({
  page,
  request,
  context,
}) => {
  const co = await openCheckout(page, request, context)
  // 33.56 less the preselected 5.00, plus the 5.00 delivery fee.
  await expect(co.getByTestId('to-pay')).toHaveText('¥33.56')
  await shot(page, 'checkout.png')

  await co.getByTestId('coupon-line').tap()
  const chooser = co.getByTestId('discount-coupon-modal')
  await expect(chooser.getByTestId('discount-coupon-row')).toHaveCount(3)
  // The goods come to 33.56, and 33.56 + 66.44 = 100.00: the threshold is measured on the goods,
  // without the 5.00 delivery fee.
  await expect(chooser.getByTestId('coupon-not-use')).toHaveText('不可用原因:还差66.44元可用')
  await shot(page, 'checkout-coupons.png')
  await chooser.getByTestId('discount-coupon-row').filter({ hasText: '新人券' }).tap()
  await chooser.getByTestId('coupon-ok').tap()
  await expect(co.getByTestId('coupon-line')).toContainText('-¥3.00')
  // 33.56 less the 3.00 coupon, plus 5.00 delivery.
  await expect(co.getByTestId('to-pay')).toHaveText('¥35.56')
  // Kept before the order is placed, since the page is gone by the time the log is read.
  const shown = await co.getByTestId('to-pay').textContent()

  await submit(page, co)
  await expect(sheet(page)).toBeVisible()
  await expect(page.getByTestId('stand-in-pay-amount')).toHaveText('¥35.56')
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(page).toHaveURL(/#\/pages\/my\/dingdan\/index\?act=0$/)
  await expect(visible(page).getByTestId('order-list')).toBeVisible()

  const { orders } = await orderLog(request)
  expect(orders).toHaveLength(1)
  // The log's 3556 cents become "¥35.56", the very text the customer saw.
  expect(`¥${(orders[0].payCents / 100).toFixed(2)}`).toBe(shown)
  expect(orders[0]).toMatchObject({ state: 1, couponId: 9003 })

  // Back does not return to the checkout; on the home tab the ordered goods show no cart count.
  await page.goBack()
  await expect(page).not.toHaveURL(/submit-order/)
  await visible(page).getByTestId('zelto-tabbar').getByText('首页').tap()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // The cards have to be on screen first; on a grid not yet drawn, the two zero counts below would
  // pass without proving anything.
  await expect(homeCard(page, 1)).toBeVisible()
  await expect(homeCard(page, 1).locator(piece('goods-count'))).toHaveCount(0)
  await expect(homeCard(page, 12).locator(piece('goods-count'))).toHaveCount(0)
})

test('a failed payment offers to pay again; a retry pays; a cancel then "取消" leads to the unpaid order in the list', async ({
  page,
  request,
  context,
}) => {
  let co = await openCheckout(page, request, context)
  await submit(page, co)
  await page.getByTestId('stand-in-pay-fail').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('订单未支付,是否继续支付')
  await shot(page, 'checkout-retry.png')
  await page.locator('.van-dialog__confirm:visible').tap()
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(page).toHaveURL(/dingdan\/index\?act=0$/)
  // Exactly one order, and paid: paying again did not place another.
  expect((await orderLog(request)).orders.map((o) => o.state)).toEqual([1])

  // A second road in the same test. The paid order has emptied the cart, so the same goods give
  // the same counts again.
  co = await openCheckout(page, request, context)
  await submit(page, co)
  await page.getByTestId('stand-in-pay-cancel').tap()
  await page.locator('.van-dialog__cancel:visible').tap()
  await expect(page).toHaveURL(/dingdan\/index\?act=0$/)
  // The sheet was answered three times, but there are two orders: failure and success belong to
  // the first, the cancel to the second.
  const { orders, payments } = await orderLog(request)
  expect(orders.map((o) => o.state)).toEqual([1, 0])
  // The retry paid through the first payment again; the declined one stays open.
  expect(payments.map((p) => p.state)).toEqual(['paid', 'open'])
})

test('double taps on "提交订单" and on the confirmation place one order', async ({ page, request, context }) => {
  const co = await openCheckout(page, request, context)
  await co.getByTestId('commit').dblclick()
  // The first double tap may open one dialog only; the next one is aimed at its confirm button.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(1)
  await page.locator('.van-dialog__confirm:visible').dblclick()
  await expect(sheet(page)).toBeVisible()
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(page).toHaveURL(/dingdan\/index\?act=0$/)
  expect((await orderLog(request)).orders).toHaveLength(1)
})

test('supplier mode: two store cards, store pick-up for the mall’s own store, one body with two entries, one number paid once', async ({
  page,
  request,
}) => {
  await request.post('/__test/config', { data: { system_pattern: 2 } })
  await addToCart(request, 1, 2)
  // Goods 17 belongs to another store than goods 1, which is what makes the checkout show two
  // cards.
  await addToCart(request, 17, 1)
  await launch(page, '/#/pages/cart/cart')
  await expect(visible(page).getByTestId('cart-row')).toHaveCount(2)
  await visible(page).getByTestId('cart-pay').tap()
  // Paying from the cart's common bar asks for all stores at once; a single shop's button would
  // pass that shop's id.
  await expect(page).toHaveURL(/submit-order\?storeType=all$/)
  const co = visible(page)
  await expect(co.getByTestId('store-card')).toHaveCount(2)
  await expect(co.locator('.loading-css')).toHaveCount(0)

  await co.getByTestId('kind-picker-line').tap()
  await page.locator('.van-picker-column__item:visible', { hasText: '到店自提' }).tap()
  // Gives the picker's wheel time to settle on the tapped option before it is confirmed.
  await page.waitForTimeout(400)
  await page.locator('.van-picker__confirm:visible').tap()
  await expect(co.getByTestId('sellerzitidian-show')).toBeVisible()
  await expect(co.getByTestId('consignee-name')).toHaveValue('小鲜')
  // Just one store was switched to pick-up, so the delivery address stays on the page beside the
  // pick-up details.
  await expect(co.getByTestId('user-address')).toBeVisible()
  await shot(page, 'checkout-supplier.png')
  const shown = await co.getByTestId('to-pay').textContent()

  await submit(page, co)
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(page).toHaveURL(/dingdan\/index\?act=0$/)

  const log = (await (await request.get('/__test/log')).json()) as { path: string; data: Record<string, unknown> }[]
  const subs = log.filter((r) => r.path === '/api/Orderbranch/orderSub')
  expect(subs).toHaveLength(1)
  // Both stores travel in one request whose body is keyed by position, one entry for each.
  expect(Object.keys(subs[0].data)).toEqual(['0', '1'])
  const pays = log.filter((r) => r.path === '/api/Payment/orderPay')
  // Comparing the whole list also proves there was a single payment request, made under one number
  // for both orders.
  expect(pays.map((r) => r.data.order_number)).toEqual([expect.stringMatching(/^MN/)])
  const { orders } = await orderLog(request)
  expect(orders.map((o) => o.state)).toEqual([1, 1])
  // Adds up the cents of both orders before dividing, so 1296 and 2500 would read "¥37.96". The
  // sum has to equal the one amount shown.
  expect(`¥${(orders.reduce((n, o) => n + o.payCents, 0) / 100).toFixed(2)}`).toBe(shown)
})

test('an order whose answer is lost is placed once', async ({ page, request, context }) => {
  const co = await openCheckout(page, request, context)
  // Set after the checkout has opened and for one call only: the first attempt loses its answer, a
  // further one is answered normally.
  await request.post('/__test/fail', { data: { path: '/api/Orderbranch/orderSub', mode: 'lost', times: 1 } })
  await submit(page, co)
  const toast = page.locator('.van-toast:visible')
  // Either the sheet or a message ends the wait, so the log can be read and reported in both
  // cases.
  await expect(sheet(page).or(toast)).toBeVisible()
  const seen = (await toast.count()) ? await toast.innerText() : 'the payment sheet'
  const reached = ((await (await request.get('/__test/log')).json()) as { path: string }[]).filter(
    (l) => l.path === '/api/Orderbranch/orderSub',
  ).length
  const { orders } = await orderLog(request)
  // Printed before the checks, so a failing run still tells how many requests and orders there
  // were.
  console.log(`order, answer lost: ${reached} sent, ${orders.length} order(s), ${seen}`)
  expect(orders).toHaveLength(1)
  // The order placed is the one paid for.
  await expect(sheet(page)).toBeVisible()
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(page).toHaveURL(/dingdan\/index\?act=0$/)
  // Still one order after paying, and it is the paid one.
  expect((await orderLog(request)).orders.map((o) => o.state)).toEqual([1])
})
