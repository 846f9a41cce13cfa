/*
 * Opens the goods lists the way a customer reaches them: from the home page's sections, search and
 * flash sale card, and two more directly by address. Each test starts on a launched home page with
 * its station found, so the lists have a station to ask for. The screen is checked together with
 * the service's request log, which shows the page, sorting and search term that were really sent.
 * Lists grow by scrolling the page body to its end.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { NEAR_XIXI, launch, returningCustomer, visible } from './support'
import { piece } from '../cardParts'

type LogLine = { method: string; path: string; data: Record<string, unknown> }

/**
 * Keeps the log's order, so at(-1) on the result is the latest request to that path.
 */
async function serviceLog(request: APIRequestContext, path: string): Promise<LogLine[]> {
  const all = (await (await request.get('/__test/log')).json()) as LogLine[]
  return all.filter((l) => l.path === path)
}

const route = (page: Page) => visible(page).locator('.kit-page__body')

/**
 * Uses the app's own back button in the title bar instead of the browser's history.
 */
async function back(page: Page) {
  await visible(page).locator('.kit-navbar__back').click()
}

async function scrollToBottom(page: Page) {
  await route(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
}

test.beforeEach(async ({ request, context, page }) => {
  await request.post('/__test/reset')
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
  await launch(page)
  // Waiting for the station's name keeps the tests from opening a list before the station is
  // known.
  await expect(visible(page).getByTestId('home-address')).toHaveText('西溪站')
})

test('a hot section list and the search road: search, sort, page two, add, and the count at home', async ({ page, request }) => {
  // A locator is looked up anew on each use, so this one means whichever page is visible at that
  // moment. It works again for the cart count after the way back from the search.
  const home = visible(page)
  // The hot section's "more" list.
  await home.getByTestId('home-hot-section').first().getByRole('button', { name: '查看更多' }).click()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/list-page/index-hot')
  await expect(visible(page).getByTestId('list-goods-item-row').first()).toBeVisible()
  const hot = await serviceLog(request, '/api/Index/getGoodslist')
  expect(hot.at(-1)?.data).toMatchObject({ page: 1 })
  expect(hot.at(-1)?.data.titlebar_id).toBeTruthy()
  await back(page)

  const badge = home.getByTestId('home-cart-count')
  // With an empty cart there is no badge, and textContent() would wait for one until it timed out.
  // So its presence is asked first and an absent badge counts as 0.
  const countBefore = (await badge.count()) ? Number(await badge.textContent()) : 0
  await home.getByTestId('home-search').click()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/search/index')
  const search = visible(page)
  await expect(search.getByTestId('search-hot')).toContainText('薯片')
  await expect(search.getByTestId('search-like').getByTestId('list-goods-item').first()).toBeVisible()
  await page.screenshot({ path: 'test-results/lists-search-start.png' })
  await search.getByTestId('search-input').fill('薯片')
  await search.getByTestId('search-btn').click()
  const results = search.getByTestId('search-results')
  await expect(results.getByTestId('list-goods-item')).toHaveCount(10)

  // Sort by price: the first tap sends "price_up", the arrow points up.
  await results.locator('[data-rule=价格]').click()
  await expect(results.locator('[data-rule=价格] .search-page__arrow')).toHaveText('↑')
  // The arrow can turn before the request has been logged, hence the poll on the latest GoodsList
  // call.
  await expect.poll(async () => (await serviceLog(request, '/api/Index/GoodsList')).at(-1)?.data.screen).toBe('price_up')
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/lists-search-results.png' })

  // The second page.
  await scrollToBottom(page)
  await expect(results.getByTestId('list-goods-item')).toHaveCount(20)
  // The path also serves lists other than the search; filtering by the search term leaves just the
  // search's own calls. They must show that sorting starts over at page 1 and that page 2 keeps
  // the chosen sorting.
  const pages = (await serviceLog(request, '/api/Index/GoodsList')).filter((l) => l.data.param === '薯片').map((l) => [String(l.data.page), l.data.screen])
  expect(pages).toEqual([
    ['1', ''],
    ['1', 'price_up'],
    ['2', 'price_up'],
  ])

  // Add the first result to the cart.
  const first = results.getByTestId('list-goods-item').first()
  // Depending on the card's form, the add button is one piece or the other; the combined selector
  // takes whichever is there.
  await first.locator(`${piece('goods-plus')}, ${piece('goods-round-add')}`).first().click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  const added = await serviceLog(request, '/api/Cart/addCart')
  expect(added).toHaveLength(1)
  await expect(first.locator(`${piece('goods-count-badge')}, ${piece('goods-count')}`).first()).toBeVisible()

  await back(page)
  await expect(route(page)).toHaveAttribute('data-route', '/pages/index/index')
  // From an empty cart this expects 1, from a cart of 3 it expects 4: the home page has to pick up
  // what was added on the search page.
  await expect(home.getByTestId('home-cart-count')).toHaveText(String(countBefore + 1))
})

test('the flash sale from the home card: its countdown ticks', async ({ page, request }) => {
  await visible(page).getByTestId('home-miaosha-card').click()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/today-seckill/today-seckill')
  const sale = visible(page)
  await expect(sale.getByTestId('seckill-head')).toHaveText('今日秒杀')
  await expect(sale.getByTestId('seckill-card').first()).toBeVisible()
  const second = sale.getByTestId('countdown-second')
  const was = await second.textContent()
  // The text read just before must change within 3 seconds, which a countdown in seconds does
  // unless it stands still.
  await expect(second).not.toHaveText(was ?? '', { timeout: 3000 })
  // Either wording is accepted, time until the start or until the end, because it depends on when
  // the test runs.
  await expect(sale.getByTestId('seckill-countdown')).toContainText(/距离(开始|结束)/)
  expect((await serviceLog(request, '/api/Index/GetRobGoods'))[0]?.data).toMatchObject({ page: '1' })
  await page.waitForTimeout(600)
  await page.screenshot({ path: 'test-results/lists-flash-sale.png' })
})

test('the market from the home section: add a goods, then "查看更多"', async ({ page, request }) => {
  await visible(page).locator('[data-testid=home-fixed-section][data-field=is_hot]').getByRole('button', { name: '查看更多' }).click()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/caichang/index')
  const market = visible(page)
  const block = market.getByTestId('market-block').first()
  await expect(block).toBeVisible()
  const card = market.getByTestId('market-strip').first().locator('.scroll-goods-item').first()
  await card.locator('[data-testid=goods-plus], .scroll-goods-item__plus').first().click()
  await expect(page.getByText('加入购物车成功')).toBeVisible()
  // One tap must lead to exactly one add request.
  expect(await serviceLog(request, '/api/Cart/addCart')).toHaveLength(1)
  // The exact match matters: without it, a price or name containing a 1 would be found as well.
  await expect(card.getByText('1', { exact: true })).toBeVisible()
  await page.screenshot({ path: 'test-results/lists-market.png' })

  await market.getByTestId('market-more').first().click()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/list-page/index')
  await expect(visible(page).getByTestId('list-goods-item-row').first()).toBeVisible()
  const more = await serviceLog(request, '/api/Foodmarket/moreGoods')
  expect(more.at(-1)?.data).toMatchObject({ page: '1' })
  // The id depends on the block that was tapped, so the test asks just that one was sent.
  expect(more.at(-1)?.data.category_id).toBeTruthy()
  await page.screenshot({ path: 'test-results/lists-market-more.png' })
})

test('the pre-sale list and the coupon goods list, opened by address', async ({ page, request }) => {
  // The address differs from the current one in the part after the "#", so the app that beforeEach
  // launched can change its route without starting afresh.
  await page.goto('/#/packageB/pre-sale-list/pre-sale-list')
  const pre = visible(page)
  await expect(pre.getByTestId('pre-sale-row')).toHaveCount(10)
  await expect(pre.locator('[data-testid=system-title-bar]')).toContainText('预售专区')
  await expect(pre.getByTestId('pre-sale-banner')).toBeVisible()
  await expect(pre.getByTestId('pre-sale-row').first()).toContainText('付定金立减 ¥20')
  await page.screenshot({ path: 'test-results/lists-pre-sale.png' })
  await scrollToBottom(page)
  // The second page brings the last 2 rows: 10 and 2 make 12.
  await expect(pre.getByTestId('pre-sale-row')).toHaveCount(12)
  await pre.getByTestId('pre-sale-row').first().click()
  await expect(route(page)).toHaveAttribute('data-route', '/packageB/goods-detail/pre-sale-detail')

  await page.goto('/#/pages/list-page/youhuiquan?id=4')
  const coupon = visible(page)
  await expect(coupon.getByTestId('list-goods-item-row').first()).toBeVisible()
  await coupon.getByTestId('list-search-input').fill('薯片')
  await coupon.getByTestId('list-search-btn').click()
  await expect(coupon.getByTestId('list-goods-item-row').first()).toContainText('薯片')
  const sent = await serviceLog(request, '/api/User/CouponGoods')
  // Two requests are expected, the opening one without a term and one for the button. Filling in
  // the field must not send a request of its own.
  expect(sent.map((l) => l.data.search)).toEqual(['', '薯片'])
  await page.screenshot({ path: 'test-results/lists-coupon.png' })
})
