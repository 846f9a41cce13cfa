/*
 * Covers the order list, the order detail and the ways to pay, from the customer's taps down to
 * the requests the service received. Tests seed orders in chosen states, open a page on them and
 * find their cards by the returned ids. The page shows the outcome, while the service log proves
 * what the page cannot show, such as a payment sent once or a list not asked again. Seeded orders
 * add to the sample customer's three starting orders, so expected counts include both.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { launch, openFresh, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

async function seed(request: APIRequestContext, orders: Record<string, unknown>[]) {
  return ((await (await request.post('/__test/orders', { data: { orders } })).json()) as { ids: number[] }).ids
}

async function serviceLog(request: APIRequestContext) {
  return (await (await request.get('/__test/log')).json()) as { path: string; data?: Record<string, unknown> }[]
}

test('order list: tabs, confirming receipt of an express order, and back from an unchanged order the list stays', async ({
  page,
  request,
}) => {
  // Only the first two ids are needed; the third order just fills the list. The unpaid one is the
  // oldest of the three but still newer than the starting orders, so it comes first under 待支付.
  const [unpaid, express] = await seed(request, [
    { state: 'unpaid', payType: 'balance', minutesAgo: 3 },
    { state: 'delivering', postType: 2, express: true, minutesAgo: 2 },
    { state: 'received', minutesAgo: 1 },
  ])
  await launch(page, '/#/pages/my/dingdan/index?act=0')
  const list = visible(page)
  const tab0 = list.getByTestId('order-tab-0')
  // The three added above, newest first, then the sample customer's three starting orders.
  await expect(tab0.getByTestId('card-dingdan')).toHaveCount(6)
  await shot(page, 'order-list.png')

  await list.getByRole('tab', { name: '待支付' }).tap()
  const tab1 = list.getByTestId('order-tab-1')
  await expect(tab1.getByTestId('card-dingdan')).toHaveCount(2)
  await expect(tab1.getByTestId('card-dingdan').first()).toHaveAttribute('data-id', String(unpaid))

  await list.getByRole('tab', { name: '全部' }).tap()
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  // A tab can be marked as selected while its pane is still moving, so a short pause precedes the
  // tap on the card.
  await page.waitForTimeout(400)
  const expressCard = tab0.locator(`[data-id="${express}"]`)
  await expressCard.locator('[data-action=receipt]').tap()
  await page.locator('.van-dialog__confirm:visible').tap()
  // The card changes in place: the same locator, still on the same page, now finds the new status
  // and the review button.
  await expect(expressCard.getByTestId('card-status')).toHaveText('待评价')
  await expect(expressCard.locator('[data-action=review]')).toBeVisible()

  // Into an order and back unchanged: the list's first page is not asked again.
  const reloads = async () =>
    (await serviceLog(request)).filter((r) => r.path === '/api/order/my_order' && String(r.data?.page) === '1').length
  // The baseline is taken after the receipt was confirmed, so requests caused by that step do not
  // count.
  const before = await reloads()
  await tab0.locator(`[data-id="${unpaid}"] .card-dingdan__pics`).tap()
  await expect(visible(page).getByTestId('order-status')).toHaveText('待支付')
  await visible(page).getByRole('button', { name: '返回' }).tap()
  await expect(visible(page).getByTestId('order-tab-0').getByTestId('card-dingdan')).toHaveCount(6)
  // A check that nothing happened would pass too early, so a late reload gets 300 milliseconds to
  // show up in the log.
  await page.waitForTimeout(300)
  expect(await reloads()).toBe(before)
})

test('order detail: the deadline ticks, two quick taps pay once from the balance, the express tracking opens', async ({
  page,
  request,
}) => {
  const [unpaid, express] = await seed(request, [
    { state: 'unpaid', payType: 'balance', pay: '20.00' },
    { state: 'delivering', postType: 2, express: true },
  ])
  await launch(page, `/#/pages/order-state/dingdan-state?id=${unpaid}&type=all&backPage=dingdanList`)
  const detail = visible(page)
  const deadline = detail.getByTestId('order-deadline')
  // Accepts 15 minutes as well as 14, since the countdown may already have passed the full quarter
  // of an hour when the page is read.
  await expect(deadline).toHaveText(/^剩余支付时间 1[45]:\d+$/)
  const first = await deadline.textContent()
  // Retries until the text differs from the first reading, which proves the countdown runs without
  // naming an exact second.
  await expect(deadline).not.toHaveText(first ?? '')
  await shot(page, 'order-detail.png')

  // Two taps in one go: a quick payment may take the button away before a second tap could reach it.
  await detail.getByTestId('order-pay').evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(page.locator('.van-dialog')).toContainText('支付成功')
  const pays = (await serviceLog(request)).filter((r) => r.path === '/api/pay/pay')
  // The whole list is compared, so a second payment request fails the test just as a wrong field
  // would.
  expect(pays.map((r) => r.data)).toEqual([{ type: 'balance', Platform: 'App', ord_id: String(unpaid) }])
  await page.locator('.van-dialog__confirm:visible').tap()

  await openFresh(page, `/#/pages/order-state/dingdan-state?id=${express}`)
  await visible(page).getByTestId('order-express').tap()
  const sheet = page.getByTestId('express-sheet')
  await expect(sheet).toContainText('订单状态: 在途中')
  await expect(sheet.locator('.van-step')).toHaveCount(3)
  await shot(page, 'order-express.png')
})

test('order detail logged out: the login box covers the page', async ({ page, request }) => {
  const [id] = await seed(request, [{ state: 'unpaid' }])
  await page.addInitScript(() => localStorage.setItem('token', '""'))
  await launch(page, `/#/pages/order-state/dingdan-state?id=${id}`)
  await expect(visible(page).getByTestId('login-box')).toBeVisible()
  // Read once the login box is up: the page must not have asked for the order's details at all.
  const asked = (await serviceLog(request)).filter((r) => r.path === '/api/order/order_detail')
  expect(asked).toHaveLength(0)
})

test('pay-method sheet: the balance pays one order and the list shows it; WeChat Pay on the stand-in sheet pays after a failure', async ({
  page,
  request,
}) => {
  // The two orders have different sums, so the amount on each sheet also tells which order is
  // being paid.
  const [byBalance, byWechat] = await seed(request, [
    { state: 'unpaid', ptType: 20, pay: '20.00', minutesAgo: 2 },
    { state: 'unpaid', ptType: 20, pay: '15.00', minutesAgo: 1 },
  ])
  await launch(page, '/#/pages/my/dingdan/index?act=0')
  const tab0 = visible(page).getByTestId('order-tab-0')
  await tab0.locator(`[data-id="${byBalance}"] .card-dingdan__pics`).tap()
  await visible(page).getByTestId('order-pay').tap()
  const sheet = page.getByTestId('payment-type-modal')
  await expect(sheet).toBeVisible()
  await expect(sheet.getByTestId('pay-type-sum')).toHaveText('¥20.00')
  await sheet.getByTestId('pay-type-switch').tap()
  await expect(sheet.getByTestId('pay-type-sum')).toHaveText('¥0.00')
  await shot(page, 'pay-type-sheet.png')
  await sheet.getByTestId('pay-type-confirm').tap()
  await expect(page.locator('.van-toast')).toContainText('支付成功')
  await expect(visible(page).getByTestId('order-status')).toHaveText('待发货', { timeout: 6000 })
  await expect(sheet).toBeHidden()
  await visible(page).getByRole('button', { name: '返回' }).tap()
  await expect(
    visible(page).getByTestId('order-tab-0').locator(`[data-id="${byBalance}"]`).getByTestId('card-status'),
  ).toHaveText('待发货')

  await visible(page).getByTestId('order-tab-0').locator(`[data-id="${byWechat}"] .card-dingdan__pics`).tap()
  await visible(page).getByTestId('order-pay').tap()
  await sheet.getByTestId('pay-type-confirm').tap()
  const standIn = page.getByTestId('stand-in-pay')
  await expect(page.getByTestId('stand-in-pay-amount')).toHaveText('¥15.00')
  await page.getByTestId('stand-in-pay-fail').tap()
  await expect(page.locator('.van-dialog')).toContainText('订单未支付,是否继续支付')
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect(standIn).toBeVisible()
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(visible(page).getByTestId('order-status')).toHaveText('待发货', { timeout: 6000 })
  const asked = (await serviceLog(request)).filter((r) => r.path === '/api/Payment/orderPay')
  // Two entries for three attempts: one for the balance order and one for the other order. Trying
  // again after the failure reopens the sheet without another request to this endpoint.
  expect(asked.map((r) => r.data?.type)).toEqual(['wechat', 'wechat'])
  // The first request, with the balance switched on, carries 1 and the second carries 0. The type
  // is "wechat" in both, so this flag is what tells them apart.
  expect(asked.map((r) => r.data?.is_money)).toEqual([1, 0])
})

test('the tab pager takes the height of the current tab, at least the window', async ({ page, request }) => {
  await seed(
    request,
    Array.from({ length: 7 }, (_, i) => ({ state: 'unpaid', minutesAgo: i })),
  )
  await launch(page, '/#/pages/my/dingdan/index?act=0')
  const list = visible(page)
  // Seven added and the three starting orders: one full page.
  await expect(list.getByTestId('order-tab-0').getByTestId('card-dingdan')).toHaveCount(10)
  // Measures a tab's content and the pane around it, its parent element. Content is rounded up and
  // the pane to the nearest pixel, so that the two can be compared as whole numbers.
  const heights = (i: number) =>
    list.getByTestId(`order-tab-${i}`).evaluate((el) => ({
      pane: Math.round((el.parentElement as HTMLElement).getBoundingClientRect().height),
      content: Math.ceil(el.scrollHeight),
      window: window.innerHeight - 47,
    }))
  // The second condition makes sure that ten cards really exceed the window; otherwise equal
  // heights would not show that the pane follows its content.
  await expect
    .poll(async () => {
      const h = await heights(0)
      return h.pane === h.content && h.content > h.window
    })
    .toBe(true)

  // Under way: only the two starting orders, shorter than the window.
  await list.getByRole('tab', { name: '进行中' }).tap()
  await expect(list.getByTestId('order-tab-2').getByTestId('card-dingdan')).toHaveCount(2)
  await expect
    .poll(async () => {
      const h = await heights(2)
      // The pane takes the larger of the two: content of 400 in a window of 600 gives 600, content
      // of 900 gives 900.
      return h.pane === Math.max(h.content, h.window)
    })
    .toBe(true)
  // The pane must also have shrunk below the full first tab, so a height left over from that tab
  // is caught.
  await expect.poll(async () => (await heights(2)).pane).toBeLessThan((await heights(0)).content)
})

test('pay page: opened after an order is made it pays by itself once, through the stand-in WeChat Pay sheet', async ({
  page,
  request,
}) => {
  const [id] = await seed(request, [{ state: 'unpaid', payType: 'wechat', pay: '9.90' }])
  await launch(page, `/#/pages/order-state/zhifu?ord_id=${id}`)
  // Nothing has been tapped yet, so the sheet can only come from the page starting the payment by
  // itself.
  await expect(page.getByTestId('stand-in-pay-amount')).toHaveText('¥9.90')
  await page.getByTestId('stand-in-pay-cancel').tap()
  await expect(page.getByTestId('stand-in-pay')).toHaveCount(0)
  const pay = visible(page)
  await expect(pay.getByTestId('pay-deadline')).toHaveText(/^剩余支付时间 \d+:\d+$/)
  await shot(page, 'pay-page.png')

  // With the first sheet cancelled, the order is still unpaid and this second attempt is the
  // customer's own.
  await pay.getByTestId('pay-confirm').tap()
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(page.locator('.van-dialog')).toContainText('支付成功')
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect(pay.getByTestId('pay-status')).toHaveText('待发货')
  await expect(pay.getByTestId('pay-confirm')).toHaveCount(0)
  const pays = (await serviceLog(request)).filter((r) => r.path === '/api/pay/pay')
  // One entry is the automatic attempt and the other the tap. A third would mean that the page had
  // started paying by itself again.
  expect(pays.map((r) => r.data?.type)).toEqual(['wechatApp', 'wechatApp'])
})
