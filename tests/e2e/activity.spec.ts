/*
 * Runs the activity page through its three templates against a test service. Each test starts from
 * a reset service, a prepared customer and a fixed position, then opens an activity and counts the
 * cards drawn. The service log is read beside the screen, to show which taps and scrolls send a
 * request and which work on cards already loaded. Whole lists of calls are compared, so a repeated
 * request fails a test just as a lacking one does.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { NEAR_XIXI, TOKEN, launch, returningCustomer, shot } from './support'

type LogLine = { method: string; path: string; data: Record<string, unknown>; token: string }

/**
 * Fetches the log afresh on each call and doesn't retry, unlike the locator assertions. Wait for a
 * visible result of the request before reading it.
 */
async function serviceLog(request: APIRequestContext): Promise<LogLine[]> {
  return (await (await request.get('/__test/log')).json()) as LogLine[]
}
const calls = async (request: APIRequestContext, path: string) => (await serviceLog(request)).filter((l) => l.path === path)

/**
 * Restricted to the visible page, because a locator that matches two elements makes actions and
 * single-element assertions throw.
 */
const activity = (page: Page) => page.locator('.kit-page:visible [data-testid=activity-page]')
const bottomCards = (a: Locator) => a.locator('[data-testid=activity-bottom] [data-testid=activity-column-card]')

test.beforeEach(async ({ page, request, context }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
})

test('from a home banner to the template-2 activity: coupon, add, fold and unfold', async ({ page, request }) => {
  await launch(page)
  const banner = page.locator('.kit-page:visible [data-testid=home-swiper]').getByRole('button', { name: '零食狂欢节' })
  // The carousel brings the activity's banner round by itself; it is tapped once it rests in view.
  await expect(banner).toBeInViewport({ ratio: 1, timeout: 15000 })
  await banner.click()

  const a = activity(page)
  await expect(a).toHaveAttribute('data-template', '2')
  await expect(page.locator('.kit-page:visible .kit-navbar__title')).toHaveText('零食狂欢节')
  // The latest detail request counts here; with none logged, the value is undefined and the match
  // fails.
  expect((await calls(request, '/api/Zthd/ztDetail')).at(-1)?.data).toMatchObject({ id: '12' })
  await expect(bottomCards(a)).toHaveCount(12)
  await shot(page, 'activity-2.png')

  // The coupon: the tile turns grey with "已领取"; a second tap sends nothing.
  const coupon = a.locator('[data-testid=activity-coupon][data-coupon-id="1"]')
  await coupon.click()
  await expect(coupon).toContainText('已领取')
  await expect(page.getByText('领取成功')).toBeVisible()
  await coupon.click()
  const claims = await calls(request, '/api/User/GetCoupon')
  // One entry for two taps: a second claim would make the list longer and fail the comparison.
  expect(claims.map((c) => [c.data.couponIds, c.token])).toEqual([[1, TOKEN]])

  // An add: the message and the count follow the service's answer.
  const row = a.locator('[data-testid=activity-row-card][data-goods-id="61"]')
  await row.getByTestId('activity-add').click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  await expect(row.getByTestId('goods-count-badge')).toHaveText('1')
  const adds = await calls(request, '/api/Cart/addCart')
  // Both fields go through Number, so the check holds whether the request carried them as text or
  // as numbers.
  expect(adds.map((l) => [Number(l.data.goods_id), Number(l.data.number)])).toEqual([[61, 1]])
  await expect(page.locator('.kit-page:visible [data-testid=fixed-cart-icon]')).toContainText('1')

  // "查看更多" fetches pages 2 and 3 (the last is short), then "收起" folds to 3 and back.
  const more = a.getByTestId('activity-more')
  await expect(more).toHaveText('查看更多')
  await more.click()
  // 12 cards at opening plus 12 from page 2 make 24; page 3 brings 6 more, 30 in all, and the
  // button then offers folding.
  await expect(bottomCards(a)).toHaveCount(24)
  await more.click()
  await expect(bottomCards(a)).toHaveCount(30)
  await expect(more).toHaveText('收起')
  // The opening 12 cards need no call to this path, so the list starts at page 2. It is read after
  // the count has reached 30, when both answers have been drawn.
  expect((await calls(request, '/api/Zthd/pageModeNew')).map((l) => [l.data.page, l.data.zt_id])).toEqual([
    ['2', '12'],
    ['3', '12'],
  ])
  await more.click()
  await expect(bottomCards(a)).toHaveCount(3)
  await expect(more).toHaveText('查看更多')
  await more.scrollIntoViewIfNeeded()
  await shot(page, 'activity-2-folded.png')
  await more.click()
  await expect(bottomCards(a)).toHaveCount(30)
  await expect(more).toHaveText('收起')
  // Still the two calls from before: unfolding from 3 to 30 shows cards already loaded instead of
  // fetching them again.
  expect(await calls(request, '/api/Zthd/pageModeNew')).toHaveLength(2)
  await more.scrollIntoViewIfNeeded()
  await shot(page, 'activity-2-bottom.png')
})

test('template 1: the top grid, the bottom strip paged at its end, the closing picture', async ({ page, request }) => {
  await launch(page, '/#/packageA/activity/activity?id=11')
  const a = activity(page)
  await expect(a).toHaveAttribute('data-template', '1')
  await expect(page.locator('.kit-page:visible .kit-navbar__title')).toHaveText('周末鲜蔬节')
  await expect(a.locator('[data-testid=activity-top] [data-testid=activity-column-card]')).toHaveCount(6)
  const strip = a.getByTestId('activity-strip')
  await expect(strip.getByTestId('activity-column-card')).toHaveCount(12)
  await shot(page, 'activity-1.png')
  // scrollWidth lies beyond the furthest possible offset, so the browser stops at the strip's end.
  // Reaching it loads page 2, whose 8 cards take the strip from 12 to 20.
  await strip.evaluate((el) => el.scrollTo({ left: el.scrollWidth }))
  await expect(strip.getByTestId('activity-column-card')).toHaveCount(20)
  expect((await calls(request, '/api/Zthd/pageModeNew')).map((l) => l.data.page)).toEqual(['2'])
  await a.getByTestId('activity-closing').scrollIntoViewIfNeeded()
  await shot(page, 'activity-1-bottom.png')
})

test('template 3: rows, a short grid that folds at once, the closing line', async ({ page, request }) => {
  await launch(page, '/#/packageA/activity/activity?id=13')
  const a = activity(page)
  await expect(a).toHaveAttribute('data-template', '3')
  await expect(a.locator('[data-testid=activity-top] [data-testid=activity-row-card]')).toHaveCount(3)
  await expect(bottomCards(a)).toHaveCount(8)
  const more = a.getByTestId('activity-more')
  // With 8 cards there is no further page to fetch, so the button starts at folding rather than at
  // loading more.
  await expect(more).toHaveText('收起')
  await shot(page, 'activity-3.png')
  await more.click()
  await expect(bottomCards(a)).toHaveCount(3)
  await more.click()
  await expect(bottomCards(a)).toHaveCount(8)
  await a.getByTestId('activity-closing').scrollIntoViewIfNeeded()
  await expect(a.getByTestId('activity-closing')).toHaveText('我是有底线的')
  await shot(page, 'activity-3-bottom.png')
  // Folding to 3 and back to 8 must not have asked the service for a page.
  expect(await calls(request, '/api/Zthd/pageModeNew')).toHaveLength(0)
})
