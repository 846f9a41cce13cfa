/*
 * Follows orders after they were placed: cancelling with a charge, reviewing, and watching the
 * courier on a map. Each test first creates the orders it needs through the service's test
 * endpoint and uses the returned ids to find the right card or page. After acting in the browser
 * it reads the service's request log, which shows what was really sent and how often. The reset
 * before each test keeps both orders and log entries from leaking into the next one.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

/**
 * Callers unpack the ids by position, so they rely on the service returning them in the order in
 * which the orders were passed.
 */
async function seed(request: APIRequestContext, orders: Record<string, unknown>[]) {
  return ((await (await request.post('/__test/orders', { data: { orders } })).json()) as { ids: number[] }).ids
}
async function serviceLog(request: APIRequestContext) {
  return (await (await request.get('/__test/log')).json()) as { path: string; data?: Record<string, unknown> }[]
}

test('cancel a paid order with a charge from the list: the charge modal, a reason, back to the reloaded list', async ({
  page,
  request,
}) => {
  const [paid] = await seed(request, [{ state: 'paid', payType: 'balance', cancelFee: 2, minutesAgo: 1 }])
  await launch(page, '/#/pages/my/dingdan/index?act=0')
  const card = visible(page).getByTestId('order-tab-0').locator(`[data-id="${paid}"]`)
  await expect(card.getByTestId('card-status')).toHaveText('待发货')
  await card.locator('[data-action=cancelCharge]').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('取消订单将扣除违约金¥2.00')
  await page.locator('.van-dialog__confirm:visible').tap()

  const cancel = visible(page).getByTestId('cancel-page')
  await expect(cancel.getByTestId('cancel-reason')).toHaveCount(5)
  await cancel.getByTestId('cancel-reason').nth(2).tap()
  await cancel.getByTestId('cancel-remark').locator('textarea').fill('时间来不及')
  await shot(page, 'order-cancel.png')
  // The double click checks that an impatient customer sends one cancellation only; the log below
  // must hold a single entry.
  await cancel.getByTestId('cancel-submit').dblclick()
  await expect(page.locator('.van-dialog:visible')).toContainText('订单已取消，扣除违约金¥2.00')
  await page.locator('.van-dialog__confirm:visible').tap()

  await expect(
    visible(page).getByTestId('order-tab-0').locator(`[data-id="${paid}"]`).getByTestId('card-status'),
  ).toHaveText('已取消')
  const sent = (await serviceLog(request)).filter((r) => r.path === '/api/order/qx_pay_order')
  expect(sent).toHaveLength(1)
  // The third reason, index 2 in the page, is sent as id "3". Fields not named here are ignored by
  // the match.
  expect(sent[0].data).toMatchObject({ ord_id: String(paid), reasonID: '3', tkms: '时间来不及' })
})

test('review a received order from its card: stars, a tag off, anonymous; the list shows it finished', async ({
  page,
  request,
}) => {
  const [received] = await seed(request, [
    { state: 'received', postType: 3, rider: { name: '李师傅', mobile: '13900000000' } },
  ])
  await launch(page, '/#/pages/my/dingdan/index?act=0')
  await visible(page).locator(`[data-id="${received}"] [data-action=review]`).tap()
  const review = visible(page).getByTestId('review-page')
  await expect(review.getByTestId('review-courier')).toContainText('李师傅')
  // This tap switches a tag off, so its text must be absent from the label sent at the end, which
  // joins the remaining three with commas.
  await review.getByTestId('review-tag').first().tap()
  // The index counts star items across the whole review, so this hits the first rating. Its text
  // drops to 满意 while the second rating stays at 超赞, which shows that the ratings are independent.
  await review.locator('.star-rate__item').nth(3).tap()
  await expect(review.getByTestId('review-text').first()).toHaveValue('满意')
  await expect(review.getByTestId('review-text').nth(1)).toHaveValue('超赞')
  await review.getByTestId('review-anonymous').tap()
  await shot(page, 'order-review.png')
  await review.getByTestId('review-submit').tap()
  await expect(visible(page).getByTestId('order-list')).toBeVisible()
  await expect(visible(page).locator(`[data-id="${received}"]`).getByTestId('card-status')).toHaveText('已完成')
  const sent = (await serviceLog(request)).filter((r) => r.path === '/api/order/order_comment')
  expect(sent).toHaveLength(1)
  expect(sent[0].data).toMatchObject({ label: '服务热情,穿着整洁,商品完好', result: 1, post_type: '3' })
})

test('courier map: a Dada order under way shows three markers and the route; the courier moves on at the next poll', async ({
  page,
  request,
}) => {
  // The browser clock must be replaced before the app loads, so that its polling timer runs on the
  // controlled clock and ten seconds can pass at once.
  await page.clock.install()
  const [id] = await seed(request, [
    {
      state: 'delivering',
      postType: 3,
      rider: { name: '李师傅', mobile: '13900000000' },
      coordinate: '120.17515,30.29415',
    },
  ])
  await launch(page, `/#/pages/order-state/dingdan-state?id=${id}`)
  const map = visible(page).getByTestId('courier-map')
  await expect(map.locator('.leaflet-marker-icon')).toHaveCount(3)
  await expect(map.locator('path.leaflet-interactive, svg path')).toHaveCount(1)
  await expect(map.locator('svg path')).toHaveAttribute('stroke', '#007afb')
  await expect(map.locator('svg path')).toHaveAttribute('stroke-width', '6')
  await map.scrollIntoViewIfNeeded()
  await shot(page, 'courier-map.png')

  // The map follows the courier, so the courier's move shows against the shop marker.
  const icons = map.locator('.leaflet-marker-icon')
  // Checks by its icon size that the second marker is the one expected, as the distance below
  // depends on the marker order.
  await expect(icons.nth(1)).toHaveAttribute('style', /width: 24px; height: 24px/)
  // Gives the courier's offset from the shop in whole pixels. A shop at 100,200 and a courier at
  // 130,180 give "30,-20". Being relative, it stays the same when the map merely pans.
  const gap = async () => {
    const [shop, courier] = [await icons.nth(0).boundingBox(), await icons.nth(1).boundingBox()]
    return `${Math.round(courier!.x - shop!.x)},${Math.round(courier!.y - shop!.y)}`
  }
  const before = await gap()
  const asked = async () =>
    (await serviceLog(request)).filter((r) => r.path === '/api/order/order_detail_show_wz').length
  // Opening the page asks for the position once; the second request may come only after the clock
  // has moved on.
  expect(await asked()).toBe(1)
  await page.clock.runFor(10000)
  await expect.poll(asked).toBe(2)
  // Another second of clock time lets timers started by the new position run before the markers
  // are measured again.
  await page.clock.runFor(1000)
  await expect.poll(gap).not.toBe(before)
})
