// The pre-sale road: from the pre-sale list into a goods' detail, the deposit button by the
// window's state, the record handed to the deposit order, the option box and its limit.
import { expect, test, type Page } from '@playwright/test'
import { NEAR_XIXI, launch, leftEdge, returningCustomer, shot, visible } from './support'

const detail = (page: Page) => visible(page).getByTestId('pre-sale-detail')
// The deposit order reads `goodsInfo` once and clears it: the record handed over is the last one
// written that was not the cleared value.
const goodsInfo = (page: Page) =>
  page.evaluate(() => JSON.parse((window as unknown as { __handed?: string }).__handed ?? 'null'))
/**
 * The wrapper is installed before the app's scripts run on a load, so the first write is seen too.
 * The kept value lives on `window`: it survives a change of hash route but is gone after a full
 * load.
 */
const watchHandOver = (page: Page) =>
  page.addInitScript(() => {
    // The original method is kept and called with the same `this`, so the write still takes place
    // and the deposit order finds its record. A cleared value is written as two quote characters;
    // skipping it keeps the clearing from replacing the record that was handed over.
    const set = Storage.prototype.setItem
    Storage.prototype.setItem = function (key: string, value: string) {
      if (key === 'goodsInfo' && value !== '""') (window as unknown as { __handed?: string }).__handed = value
      return set.call(this, key, value)
    }
  })

async function openDetail(page: Page, goodsId: number) {
  await launch(page, `/#/packageB/goods-detail/pre-sale-detail?goods_id=${goodsId}`)
  // The loading image may also be absent because it has not been drawn yet, so the name must be
  // filled as well before a test taps the deposit button.
  await expect(detail(page).getByTestId('loading-image')).toHaveCount(0)
  await expect(detail(page).getByTestId('detail-name')).not.toBeEmpty()
}

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
  // The watcher has to be in place before a test's first launch, since an init script does not
  // reach a page that is already loaded.
  await watchHandOver(page)
})

test('from the list into a goods in its window: the deposit opens the deposit order once, with the goods record', async ({
  page,
}) => {
  await launch(page, '/#/packageB/pre-sale-list/pre-sale-list')
  await visible(page).getByTestId('pre-sale-row').first().click()
  await expect(page).toHaveURL(/#\/packageB\/goods-detail\/pre-sale-detail\?goods_id=16$/)
  const d = detail(page)
  await expect(d.getByTestId('detail-name')).toHaveText('泰国金枕榴莲 1个')
  await expect(d.getByTestId('detail-price')).toHaveText(/¥\s*168\.00\s*\/份\s*付定金立减¥20\.00/)
  await expect(d.getByTestId('open-vip-page')).toBeVisible()
  const pay = d.getByTestId('pre-sale-pay')
  await expect(pay).toContainText('立即支付定金')
  await expect(pay).toContainText('¥50.00')
  await expect(d.getByTestId('pre-sale-window')).toHaveText(/^\d\d\.\d\d \d\d:\d\d结束$/)
  await page.waitForTimeout(400)
  await shot(page, 'pre-sale-detail.png')

  // Two quick taps: one order page.
  await pay.dblclick()
  await expect(page).toHaveURL(/#\/packageB\/order\/pre-sale-order$/)
  const record = await goodsInfo(page)
  // Goods without options are marked 'oneSpec' and carry no `specId`, which is checked separately
  // below. The id is a string, as in the address, but the count and the price are numbers; 168 is
  // the full price, not the 50 deposit.
  expect(record).toMatchObject({
    spec: 'oneSpec',
    goodsId: '16',
    goodsName: '泰国金枕榴莲 1个',
    goodsDescription: '果肉饱满 香甜软糯',
    buyNum: 1,
    goodsCount: 5,
    oneGoodsPrice: 168,
  })
  expect(record.goodsImage).toMatch(/^http/)
  // The balance window travels as one string, start and end joined by "~", with slashes in the
  // dates.
  expect(record.preSaleWeikuanStart).toMatch(/^\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d~\d{4}\/\d\d\/\d\d \d\d:\d\d:\d\d$/)
  expect(record).not.toHaveProperty('specId')
  // One back leads to the detail again: the second tap opened no second order page.
  await visible(page).getByRole('button', { name: '返回' }).click()
  await expect(page).toHaveURL(/#\/packageB\/goods-detail\/pre-sale-detail\?goods_id=16$/)
})

test('with options: the box, a choice and "+" give the chosen row; at the limit the box refuses and closes', async ({
  page,
}) => {
  await openDetail(page, 11)
  const d = detail(page)
  await d.getByTestId('pre-sale-pay').click()
  const box = visible(page).getByTestId('pre-sale-spec')
  await expect(box).toBeVisible()
  await expect(box.getByTestId('pre-sale-spec-total')).toHaveText(/预售全款:\s*¥29\.90/)
  await expect(box.getByTestId('pre-sale-spec-deposit')).toContainText('付定金立减¥3.00')
  await expect(box.getByTestId('pre-sale-spec-limit')).toHaveText('(历史限购2份)')
  await page.waitForTimeout(400)
  await shot(page, 'pre-sale-spec.png')

  // 5斤装+一级果: bought twice already, the limit is 2.
  await box.getByTestId('pre-sale-spec-confirm').click()
  await expect(page.locator('.van-dialog').filter({ hasText: '超过限购数量' })).toBeVisible()
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(box).toBeHidden()
  // Null means the watcher saw no record at all: the refusal must come before anything is written
  // for the deposit order.
  expect(await goodsInfo(page)).toBeNull()

  await page.waitForTimeout(800)
  await d.getByTestId('pre-sale-pay').click()
  await expect(box).toBeVisible()
  await box.getByTestId('pre-sale-spec-value').filter({ hasText: '10斤装' }).click()
  // Changing the weight keeps the grade picked before, so the chosen row is the pair of both
  // values and the total moves from 29.90 to 55.80.
  await expect(box.getByTestId('pre-sale-spec-chosen')).toHaveText('已选择: 10斤装+一级果')
  await expect(box.getByTestId('pre-sale-spec-total')).toContainText('¥55.80')
  // Two copies of this row go through although the other row was refused, so the purchases made
  // earlier must not count against this choice.
  await box.getByTestId('pre-sale-spec-plus').click()
  await expect(box.getByTestId('pre-sale-spec-num')).toHaveValue('2')
  await box.getByTestId('pre-sale-spec-confirm').click()
  await expect(page).toHaveURL(/#\/packageB\/order\/pre-sale-order$/)
  const record = await goodsInfo(page)
  // The price stays that of one piece: 55.8 with `buyNum` 2, not 111.6. `specId` names the chosen
  // row, and the picture checked below is that row's own.
  expect(record).toMatchObject({
    spec: 'twoSpec',
    goodsId: '11',
    specId: 1103,
    buyNum: 2,
    goodsCount: 30,
    oneGoodsPrice: 55.8,
    specKeyStr: '10斤装+一级果',
  })
  expect(record.goodsImage).toMatch(/^http.*11-1103/)
})

test('a window to come: the grey button with its start time and "开始", and a tap does nothing', async ({ page }) => {
  await openDetail(page, 18)
  const pay = detail(page).getByTestId('pre-sale-pay')
  await expect(detail(page).getByTestId('pre-sale-window')).toHaveText(/^\d\d\.\d\d \d\d:\d\d开始$/)
  await expect(pay).toHaveCSS('background-color', 'rgb(206, 206, 206)')
  // `force` skips Playwright's checks that the button can take a click, so the tap is sent even if
  // it is disabled. The short wait then gives a wrong navigation time to show; without it the
  // address check could pass too early.
  await pay.click({ force: true })
  await page.waitForTimeout(300)
  await expect(page).toHaveURL(/#\/packageB\/goods-detail\/pre-sale-detail\?goods_id=18$/)
  await shot(page, 'pre-sale-detail-soon.png')
})

test("the deposit order, then its balance order from the order card: one order per stage at the service's amounts", async ({
  page,
  request,
  context,
}) => {
  // The shared hook grants no position in this file, so this test sets it up before the first page
  // opens.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await openDetail(page, 16)
  await detail(page).getByTestId('pre-sale-pay').click()
  await expect(page).toHaveURL(/#\/packageB\/order\/pre-sale-order$/)
  const o = visible(page).getByTestId('pre-sale-order')
  await expect(o.getByTestId('pay-bar-total')).toHaveText('¥50.00')
  // One piece costs 168: less the 50 deposit and the 20 reduction for paying it, 98 remains. With
  // two pieces the deposit becomes 100 and the balance 196, the amount the balance order shows
  // later.
  await expect(o.getByTestId('pre-sale-step-balance')).toContainText('98.00')
  await o.getByTestId('deposit-plus').click()
  await expect(o.getByTestId('pay-bar-total')).toHaveText('¥100.00')
  await expect(o.getByTestId('pre-sale-goods-num')).toHaveText('×2')
  await expect(o.getByTestId('deposit-balance-start')).toHaveText(/^\d\d\.\d\d \d\d:\d\d 开始支付尾款$/)
  await page.waitForTimeout(400)
  await shot(page, 'pre-sale-deposit-order.png')
  // A double tap on the submit button must still make a single order, which the length check on
  // the log proves.
  await o.getByTestId('pay-bar-submit').dblclick()
  await expect(page).toHaveURL(/#\/pages\/order-state\/zhifu\?ord_id=\d+$/)
  const log = await (await request.get('/__test/log')).json()
  const made = log.filter((r: { path: string }) => r.path === '/api/order/make_order')
  expect(made).toHaveLength(1)
  expect(made[0].data).toMatchObject({
    from: 'pre_sale_deposit',
    buy_num: 2,
    pay_price: 100,
    ord_price: 100,
    pay_type: 4,
  })
  // The query stands inside the hash, where `searchParams` cannot see it. Removing the "#" turns
  // it into an ordinary query, and the id becomes a number for comparison with the balance
  // order's.
  const depositId = Number(new URL(page.url().replace('#', '')).searchParams.get('ord_id'))
  // The pay page opens the sheet by itself once; the customer leaves it (the deposit is marked paid
  // by the service below), so no sheet lies over the pages that follow.
  await page.getByTestId('stand-in-pay-cancel').click()
  await expect(page.getByTestId('stand-in-pay')).toHaveCount(0)

  // The deposit is paid and its balance window opens: the order card leads to the balance order.
  await request.post('/__test/presale', { data: { ordId: depositId } })
  await launch(page, '/#/pages/my/dingdan/index')
  await visible(page).locator('[data-action=balance]').first().click()
  await expect(page).toHaveURL(/#\/packageB\/order\/pre-sale-order-weikuan\?ordId=/)
  const b = visible(page).getByTestId('pre-sale-balance')
  await expect(b.getByTestId('pre-sale-step-balance')).toContainText('196.00')
  // The first usable coupon (满39减5) is kept.
  await expect(b.getByTestId('coupon-text')).toHaveText('已优惠¥5.00')
  // Self pick-up is what the later checks build on: there is no fee row, the total is 196 − 5 =
  // 191, and the order is sent with `post_type` 1 and a fee of 0.
  await b.getByText('到店自提').click()
  // The tabs reach the card's edges and the shop's picture lines up with the goods' picture.
  expect(await leftEdge(b.getByTestId('pei-type'))).toBeCloseTo(await leftEdge(b.getByTestId('pre-sale-goods').locator('..')), 0)
  expect(await leftEdge(b.locator('.zitidian-seller__pic'))).toBeCloseTo(await leftEdge(b.locator('.pre-sale-goods__pic')), 0)
  await expect(b.getByTestId('consignee-name')).toHaveValue('林小鲜')
  await expect(b.getByTestId('fee-row')).toHaveCount(0)
  await expect(b.getByTestId('pay-bar-total')).toHaveText('¥191.00')
  await page.waitForTimeout(400)
  await shot(page, 'pre-sale-balance-order.png')
  await b.getByTestId('coupon-row').click()
  await expect(visible(page).getByTestId('coupon-modal')).toBeVisible()
  await page.waitForTimeout(400)
  await shot(page, 'pre-sale-coupons.png')
  // A tap at this point, outside the coupon list, closes it without a new choice, so the order
  // sent afterwards still carries coupon 1.
  await page.mouse.click(180, 60)
  await expect(visible(page).getByTestId('coupon-modal')).toBeHidden()
  await b.getByTestId('pay-bar-submit').dblclick()
  await expect(page).toHaveURL(/#\/pages\/order-state\/zhifu\?ord_id=\d+$/)
  const balanceId = Number(new URL(page.url().replace('#', '')).searchParams.get('ord_id'))
  expect(balanceId).not.toBe(depositId)
  const log2 = await (await request.get('/__test/log')).json()
  // The log still holds the deposit order made on the same path, so the entries are told apart by
  // `from`.
  const payoff = log2.filter(
    (r: { path: string; data: { from?: string } }) => r.path === '/api/order/make_order' && r.data.from === 'pre_sale_payoff',
  )
  expect(payoff).toHaveLength(1)
  // The balance order refers to its deposit by `ord_id`, here as a string. `ord_price` is the
  // amount before the coupon and `pay_price` the one after it.
  expect(payoff[0].data).toMatchObject({ ord_id: String(depositId), post_type: 1, coupon_user_id: 1, pay_price: 191, ord_price: 196, fee: 0 })
  // The service is asked directly for the saved order. This request does not come from the page,
  // so it has to bring the token header itself; the amount comes back as text with two decimals.
  const balanceDetail = await (
    await request.get(`/api/order/order_detail?id=${balanceId}`, { headers: { token: 'sample-token-0001' } })
  ).json()
  expect(balanceDetail.data).toMatchObject({ prom_type: 'pre_sale', pay_price: '191.00', post_type: 1 })
})
