/*
 * Walks the group-buy flow in a browser against a test service that is reset before each test:
 * paying an unpaid group from the customer's list, joining another customer's group through a
 * shared link, and starting new groups from a goods page. The tests wait for the route on the
 * visible page, then check its texts, and end with the id in the address, the balance or the order
 * log. Two tests enter by a deep link that bypasses the home page, so they put the station into
 * localStorage before the app starts.
 */
import { expect, test, type Page } from '@playwright/test'
import { NEAR_XIXI, launch, leftEdge, returningCustomer, shot, visible } from './support'

/**
 * Pages further down the stack stay in the DOM, so the lookup is limited to the visible one; its
 * data-route tells which page the customer is on.
 */
const body = (page: Page) => visible(page).locator('.kit-page__body')

// The fixed counts, prices and group ids below hold only on freshly reset data. The position has
// to be granted before launch, as the home page looks up its nearest station while starting.
test.beforeEach(async ({ request, context, page }) => {
  await request.post('/__test/reset')
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
})

test('group home, my groups, an unpaid group paid by balance lands on its detail with the countdown ticking', async ({ page, request }) => {
  await launch(page)
  await expect(visible(page).getByTestId('home-address')).toHaveText('西溪站')
  await visible(page).getByTestId('home-pintuan-card').click()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/pintuan/home')
  const tiles = visible(page).getByTestId('group-home-item')
  // The three texts below account for the whole list: 1 not started, 1 ended and 6 running make 8.
  await expect(tiles).toHaveCount(8)
  await expect(tiles.filter({ hasText: '活动未开始' })).toHaveCount(1)
  await expect(tiles.filter({ hasText: '活动已结束' })).toHaveCount(1)
  await expect(tiles.filter({ hasText: '距结束仅剩' })).toHaveCount(6)
  await shot(page, 'group-home.png')

  await visible(page).getByTestId('group-bar-mine').click()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/pintuan/pintuan')
  const cards = visible(page).getByTestId('my-group-card')
  await expect(cards).toHaveCount(4)
  await expect(cards.first().getByTestId('my-group-status')).toHaveText('待支付')
  await shot(page, 'my-groups.png')
  // In place of the group home: one page below, the home tab.
  expect(await page.evaluate(() => document.querySelectorAll('.kit-page').length)).toBe(2)

  // Read before the tap, because tapping pay charges the balance with no further step; the check
  // near the end expects exactly 9.90 less.
  const balanceBefore = await balanceOf(request)
  await cards.first().getByTestId('my-group-pay').click()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/pintuan/me')
  await expect(visible(page).getByTestId('group-status')).toHaveText('拼团中')
  // A free seat is drawn as an img as well, marked group-seat. Leaving those out counts the people
  // who have joined: here one.
  await expect(visible(page).getByTestId('group-members').locator('img:not([data-testid=group-seat])')).toHaveCount(1)
  const seconds = visible(page).getByTestId('countdown-s')
  const first = await seconds.textContent()
  // A seconds display that runs has to differ from the text just read within 2.5 seconds; a frozen
  // one times out here.
  await expect(seconds).not.toHaveText(first ?? '', { timeout: 2500 })
  // Hours may read 01 or 02, since the time left depends on the moment the page is read.
  await expect(visible(page).getByTestId('countdown-h')).toHaveText(/^0[12]$/)
  await shot(page, 'group-detail.png')
  // The money arrives as text and is turned into a floating-point number, so the difference is
  // compared to two decimals instead of exactly.
  expect(await balanceOf(request)).toBeCloseTo(balanceBefore - 9.9, 2)
  // Back goes past my groups, which the detail replaced.
  expect(await page.evaluate(() => document.querySelectorAll('.kit-page').length)).toBe(2)
})

test('a shared card of another customer\'s group: the sharer is stored, "立即参团" reaches the group order with the goods', async ({ page }) => {
  // Must be registered before launch: an init script runs ahead of the app's own code, which then
  // finds the station already stored.
  await page.addInitScript(nearXixiStation)
  await launch(page, '/#/packageA/pintuan/me?shareFn=true&scene=SHARER-KEY-9&id=57')
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/pintuan/me')
  await expect(visible(page).getByTestId('group-status')).toHaveText('拼团中')
  await expect(visible(page).getByTestId('group-seat')).toBeVisible()
  // The value is stored as JSON, so the double quotes are part of the expected string.
  expect(await page.evaluate(() => localStorage.getItem('sharer'))).toBe('"SHARER-KEY-9"')
  await visible(page).getByTestId('group-join').click()
  await expect(body(page)).toHaveAttribute('data-route', '/pages/order/pintuan')
  // The order page read the group's goods; paying by balance joins group 57 and lands on it.
  await expect(visible(page).getByTestId('group-order-goods')).toContainText('库尔勒香梨 1kg')
  await expect(visible(page).getByTestId('group-order-price')).toHaveText('¥9.90')
  expect(await page.evaluate(() => localStorage.getItem('pintuanInfo'))).toBe('""')
  await visible(page).getByTestId('group-order-switch').click()
  // With the balance switched on, the 9.90 is fully covered and nothing is left to pay. That is
  // why submitting leads straight to the group without a payment step.
  await expect(visible(page).getByTestId('group-order-left')).toHaveText('¥0.00')
  await visible(page).getByTestId('group-order-submit').click()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/pintuan/me')
  // The app keeps its route and query behind the "#", where URL would treat them as a fragment and
  // find no parameters. Dropping the "#" turns "/#/packageA/pintuan/me?id=57" into a path with a
  // readable query.
  expect(new URL(page.url().replace('#', '')).searchParams.get('id')).toBe('57')
  await expect(visible(page).getByTestId('group-members').locator('img:not([data-testid=group-seat])')).toHaveCount(2)
})


test('the group-buy order from its goods: a paid try lands on its new group, a cancelled one on the group list; one order per try, nothing charged twice', async ({ page, request }) => {
  await page.addInitScript(nearXixiStation)
  // Used for both tries. It first waits for the goods page, so the second call also proves that
  // going back from the new group leads there and not to the order page already used.
  const startGroup = async () => {
    await expect(body(page)).toHaveAttribute('data-route', '/packageB/goods-detail/pintuan-detail')
    await visible(page).getByTestId('pintuan-start').click()
    await expect(body(page)).toHaveAttribute('data-route', '/pages/order/pintuan')
    await expect(visible(page).getByText('西溪站自提点')).toBeVisible()
    await expect(visible(page).getByTestId('group-order-goods')).toContainText('三黄鸡 1只')
    // The pick-up point stands in its card: its picture lines up with the goods' picture.
    expect(await leftEdge(visible(page).locator('.zitidian-show__pic'))).toBeCloseTo(await leftEdge(visible(page).locator('.go-goods__pic')), 0)
    // The balance is not switched on in this test, so the full price goes to the payment step.
    await expect(visible(page).getByTestId('group-order-left')).toHaveText('¥25.90')
  }
  const balanceBefore = await balanceOf(request)
  await launch(page, '/#/packageB/goods-detail/pintuan-detail?id=25')
  await startGroup()
  await shot(page, 'group-order.png')
  await visible(page).getByTestId('group-order-submit').click()
  await expect(page.getByTestId('stand-in-pay-amount')).toHaveText('¥25.90')
  await page.getByTestId('stand-in-pay-success').click()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/pintuan/me')
  await expect(visible(page).getByTestId('group-status')).toHaveText('拼团中')
  await expect(visible(page).getByTestId('group-members').locator('img:not([data-testid=group-seat])')).toHaveCount(1)
  // Kept as the base for the order log check: the cancelled try is expected to get the next id.
  const firstId = new URL(page.url().replace('#', '')).searchParams.get('id')

  await page.goBack()
  await startGroup()
  await visible(page).getByTestId('group-order-submit').click()
  await page.getByTestId('stand-in-pay-cancel').click()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/pintuan/pintuan')
  await expect(visible(page).getByTestId('my-group-card').first().getByTestId('my-group-status')).toHaveText('待支付')

  const log = (await (await request.get('/__test/order-log')).json()) as { orders: { promType?: string; gbId?: number; state: number }[] }
  // An order without a gbId counts as 0 and drops out, as does a low id such as group 57.
  const tries = log.orders.filter((o) => o.promType === 'group' && (o.gbId ?? 0) > 100)
  // If the first group is 101, the log must read [101, 1] for the paid try and [102, 0] for the
  // cancelled one. Comparing the whole list also rules out a third order.
  expect(tries.map((o) => [o.gbId, o.state])).toEqual([
    [Number(firstId), 1],
    [Number(firstId) + 1, 0],
  ])
  // The first try was paid through the payment step and the second was cancelled, so the balance
  // must not have moved.
  expect(await balanceOf(request)).toBeCloseTo(balanceBefore, 2)
})

/** The delivery station 西溪站 as the home page stores it (pages opened by a link find it there). */
function nearXixiStation() {
  // Playwright passes this function to the page as source text, so its body cannot use constants
  // or helpers of this module.
  localStorage.setItem('indexAddressInfo', JSON.stringify({ id: 3, latitude: 30.276, longitude: 120.076, currentAddressText: '西溪站' }))
}

async function balanceOf(request: import('@playwright/test').APIRequestContext): Promise<number> {
  const res = await request.get('/api/User/index', { headers: { token: 'sample-token-0001' } })
  const answer = (await res.json()) as { data?: { userinfo?: { money?: string } } }
  // An answer without the money field gives NaN, which fails the toBeCloseTo checks instead of
  // passing as a zero balance.
  return Number(answer.data?.userinfo?.money)
}
