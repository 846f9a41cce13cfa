/*
 * Tests the app shell around the pages: hash routes, pull-down refresh, the page stack behind the
 * back button, and the requests made at launch. Most checks look at the visible `.kit-page`, since
 * pages lower in the stack remain in the document. The launch tests compare two records, the order
 * in which the browser sent requests and the service's log, because the first shows how early a
 * request left and the second which token it carried.
 */
import { expect, test } from '@playwright/test'
import { NEAR_XIXI, TOKEN, openFresh, placeholderRoute, pullDown, returningCustomer } from './support'

// A route that still opens the placeholder page, whichever pages have been built by now.
const plainRoute = placeholderRoute({ pullDown: false })

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

test('launch opens the home route; tab routes and deep links open with their query', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute('data-route', '/pages/index/index')
  // Custom navigation: no system title bar on the home tab.
  await expect(page.locator('.kit-page:visible [data-testid=system-title-bar]')).toHaveCount(0)

  await page.goto('/#/pages/class/class')
  await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute('data-route', '/pages/class/class')

  await openFresh(page, '/#/packageA/search/index?x=1')
  const visible = page.locator('.kit-page:visible')
  await expect(visible.locator('.kit-page__body')).toHaveAttribute('data-route', '/packageA/search/index')
  await expect(visible.locator('[data-testid=system-title-bar]')).toContainText('搜索')

  // A route whose page is not in the app yet names its route and query.
  if (!plainRoute) return
  await openFresh(page, `/#${plainRoute}?x=1`)
  await expect(page.locator('.kit-page:visible').getByTestId('page-placeholder')).toContainText('x=1')
})

test('pull-down refreshes only where it is on', async ({ page, request }) => {
  // Counts the logged requests for one path, so a test can compare the number before and after an
  // action.
  const asked = async (path: string) =>
    ((await (await request.get('/__test/log')).json()) as { path: string }[]).filter((r) => r.path === path).length
  // The works page reloads its list on a pull-down and stops the indicator.
  await page.addInitScript(() => localStorage.setItem('token', '"sample-token-0001"'))
  await page.goto('/#/packageA/eat/eat-user/index')
  await page.reload()
  await expect(page.locator('.kit-page:visible').getByTestId('works-card').first()).toBeVisible()
  // The first load and the reload may both have asked for the list, so the check is relative to
  // this count. It is taken once a card shows, when the list has already been answered.
  const before = await asked('/api/Delicious/works')
  await pullDown(page)
  await expect.poll(() => asked('/api/Delicious/works')).toBe(before + 1)
  await expect(page.locator('.kit-page:visible .kit-pull__text')).toHaveCount(0, { timeout: 3000 })

  // The recipe categories have no pull-down: nothing is asked again.
  await page.goto('/#/packageA/eat/menu-class/menu-class')
  await page.reload()
  await expect(page.locator('.kit-page:visible').getByTestId('menu-class-block').first()).toBeVisible()
  const loaded = await asked('/api/Delicious/moreCategory')
  await pullDown(page)
  // A request that should not happen cannot be waited for, so the test leaves 400 ms for one to
  // appear before comparing.
  await page.waitForTimeout(400)
  expect(await asked('/api/Delicious/moreCategory')).toBe(loaded)
})

test('the browser back button returns to the page below, which kept its state', async ({ page }) => {
  await page.goto('/#/pages/my/shouhou/index?id=7')
  await page.reload()
  const body = page.locator('.kit-page:visible .kit-page__body')
  await expect(body).toHaveAttribute('data-route', '/pages/my/shouhou/index')
  // An address typed into the bar opens that page on top.
  await page.evaluate(() => {
    // Changing the hash adds a history entry without reloading the document, so the page below
    // stays alive for the return.
    location.hash = '#/packageA/about/index?x=2'
  })
  await expect(page).toHaveURL(/#\/packageA\/about\/index\?x=2$/)
  await page.goBack()
  await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute('data-route', '/pages/my/shouhou/index')
  await expect(page).toHaveURL(/#\/pages\/my\/shouhou\/index\?id=7$/)
  // Going back removes the upper page from the document instead of hiding it, which leaves one.
  await expect(page.locator('.kit-page')).toHaveCount(1)
})

test('a launch asks for its first reads as the page arrives, each once; the launch shell gives way to the home', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
  const sent: string[] = []
  // Stays at -1 until the main chunk has finished loading, then keeps the number of API requests
  // sent by that moment. If seven were out, it becomes 7 and `sent.slice(0, 7)` below holds
  // exactly those.
  let codeLoaded = -1
  // Both listeners are attached before `goto`; attached later, they would miss the earliest
  // requests, which are the ones that matter here.
  page.on('request', (r) => {
    if (new URL(r.url()).pathname.startsWith('/api/')) sent.push(new URL(r.url()).pathname)
  })
  page.on('requestfinished', (r) => {
    // The test for a negative value freezes the count at the first match.
    if (codeLoaded < 0 && /\/assets\/main-[^/]*\.js$/.test(r.url())) codeLoaded = sent.length
  })
  await page.goto('/')
  // the shell shows the home's placeholder until the home draws itself
  await expect(page.locator('html')).toHaveClass(/launch-home/)
  await expect(page.locator('.kit-page:visible [data-goods-id]').first()).toBeVisible()
  await expect(page.locator('#launch-shell')).toHaveCount(0)

  const early = ['/api/User/PageData', '/api/User/index', '/api/Index/GetConfig', '/api/User/getUserinfo', '/api/Index/index', '/api/Index/GoodsType', '/api/Index/getIndexPicture']
  // sent before the main chunk had even arrived
  expect(sent.slice(0, codeLoaded)).toEqual(expect.arrayContaining(early))
  // (the splash page asks for the configuration too, without the session)
  const log = ((await (await request.get('/__test/log')).json()) as { method: string; path: string; token: string }[]).filter(
    (l) => early.includes(l.path) && l.token,
  )
  // A single entry per path means the app uses the early answer and does not ask again. The second
  // argument names the path in a failure message.
  for (const path of early) expect(log.filter((l) => l.path === path), path).toHaveLength(1)
  // The set folds equal entries together, so one element means that the early requests all shared
  // the same method and token.
  expect(new Set(log.map((l) => `${l.method} ${l.token}`))).toEqual(new Set([`GET ${TOKEN}`]))
})

test('a deep link shows no launch shell and asks only for the session and the configuration early', async ({ page, request }) => {
  await returningCustomer(page)
  await page.goto('/#/packageA/search/index')
  await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute('data-route', '/packageA/search/index')
  await expect(page.locator('html')).not.toHaveClass(/launch-home/)
  await expect(page.locator('#launch-shell')).toHaveCount(0)
  // Requests without a token are left out, so a configuration request made by the splash page does
  // not count towards the single one expected.
  const paths = ((await (await request.get('/__test/log')).json()) as { path: string; token: string }[])
    .filter((l) => l.token)
    .map((l) => l.path)
  expect(paths.filter((p) => p === '/api/Index/GetConfig')).toHaveLength(1)
  expect(paths).not.toContain('/api/Index/GoodsType')
})
