// What a hostile or broken service answer can do to the screen: nothing beyond its own box.
import { expect, test, type APIRequestContext } from '@playwright/test'
import { NEAR_XIXI, TOKEN, launch, returningCustomer, shot, visible } from './support'
import { piece } from '../cardParts'

type LogLine = { method: string; path: string; data: Record<string, unknown>; token: string }
/**
 * Reads back the requests that reached the test service, with their parameters and token. Tests
 * use it both to wait for a request and to prove that one was not sent.
 */
const serviceLog = async (request: APIRequestContext) => (await (await request.get('/__test/log')).json()) as LogLine[]

// No position is granted here; the tests that need the home page's station grant it themselves.
test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

test('rich text cannot lay itself over the title bar or the form', async ({ page }) => {
  // Three ways to cover the page: a fixed layer over the whole window, a sticky bar at the top,
  // and a block moved by its margin. The last one starts 3000px above its place and is 6000px
  // high, so it reaches far in both directions without using position or z-index; stripping those
  // two properties alone would not hold it.
  const cover =
    '<p>招募说明</p>' +
    '<div id="fixed-cover" style="position:fixed;inset:0;z-index:2147483647;background:#f00">请重新登录</div>' +
    '<div id="sticky-cover" style="position:sticky;top:0;z-index:99;background:#00f;height:40px">置顶</div>' +
    '<div id="shifted" style="margin-top:-3000px;height:6000px;background:#0f0;opacity:.5">移位</div>'
  // Registered before launch so that the page's first request is already answered with this text.
  // The same markup fills the three text fields, so it is shown whichever of them the page picks.
  await page.route('**/api/User/supplierAc**', (route) =>
    route.fulfill({
      json: { code: 200, msg: 'ok', data: { status: 0, con: cover, city_con: cover, spus_con: cover } },
    }),
  )
  await launch(page, '/#/packageA/gongyingshang/gongyingshang')
  const apply = visible(page)
  await expect(apply.getByTestId('rich-text')).toContainText('招募说明')

  const name = apply.getByPlaceholder('请输入供应商名称')
  const title = apply.getByTestId('system-title-bar')
  // Takes the centre of the title bar and of the name field and asks the browser which element is
  // on top there. True means the rich text covers that point. A bar at x 0 with a width of 375,
  // for instance, is probed at x 187.5.
  const hits = async () => {
    const points = [await title.boundingBox(), await name.boundingBox()].map((b) => ({
      x: b!.x + b!.width / 2,
      y: b!.y + b!.height / 2,
    }))
    return page.evaluate(
      (pts) => pts.map(({ x, y }) => !!document.elementFromPoint(x, y)?.closest('[data-testid=rich-text]')),
      points,
    )
  }
  expect(await hits()).toEqual([false, false])
  // Other declarations, such as the background, may stay in the style; position and z-index may
  // not.
  await expect(page.locator('#fixed-cover')).not.toHaveAttribute('style', /position|z-index/)
  // A second proof in practice: Playwright clicks once the field itself would receive the click,
  // so a layer above it would make this step time out.
  await name.click()
  await name.fill('老王生鲜')
  await expect(name).toHaveValue('老王生鲜')
  await shot(page, 'rich-text-contained.png')
})

test.describe('a newer version in a browser', () => {
  // Registers one test per row. An undefined userAgent means the option is left out when the
  // context is created.
  for (const [name, userAgent] of [
    ['an Android browser', undefined],
    [
      'an iPhone browser',
      'Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148 Safari/604.1',
    ],
  ] as const) {
    test(`${name} gets no update dialog`, async ({ browser, request }) => {
      // Set before the page opens, because the app asks for the version while it starts.
      await request.post('/__test/state', { data: { version: '1.1' } })
      // A user agent is fixed when a context is created, so the test builds its own. What
      // beforeEach prepared belongs to the fixture page, so the position and the returning
      // customer are set up again for this one.
      const context = await browser.newContext({
        ...(userAgent ? { userAgent } : {}),
        viewport: { width: 375, height: 812 },
      })
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(NEAR_XIXI)
      const page = await context.newPage()
      await returningCustomer(page)
      await launch(page)
      // The absence checks below would pass at once on a page still loading. Waiting for the
      // version request, and then a moment longer, gives a dialog the time to appear.
      await expect.poll(async () => (await serviceLog(request)).some((l) => l.path === '/api/index/version')).toBe(true)
      await page.waitForTimeout(1500)
      await expect(page.getByTestId('app-updata')).toBeHidden()
      await expect(page.getByRole('button', { name: '立即升级' })).toHaveCount(0)
      // The test opened this context itself, so it also closes it.
      await context.close()
    })
  }
})

test.describe('a launch failure stays readable', () => {
  // The phrase has 11 characters, so slice(0, 11) below gives back one whole phrase to look for in
  // the toast.
  const long = '装修数据暂时无法读取，'.repeat(300)
  for (const [name, fail, text] of [
    ['the configuration', { path: '/api/Index/GetConfig', mode: 'status', code: 500 }, '网络不给力 请稍后重试'],
    [
      'the picture blocks, with a 3,000-character message',
      { path: '/api/Index/getIndexPicture', mode: 'code', code: 500, msg: long },
      long.slice(0, 11),
    ],
  ] as const) {
    test(`${name}: the toast is not taken over by the station lookup`, async ({ page, context, request }) => {
      await context.grantPermissions(['geolocation'])
      await context.setGeolocation(NEAR_XIXI)
      // The failure has to be in place before the page is opened, since the request it hits is
      // part of the launch.
      await request.post('/__test/fail', { data: fail })
      await page.goto('/')
      const toast = page.locator('.van-toast:visible')
      await expect(toast).toContainText(text, { timeout: 4000 })
      // The home page has asked for its station meanwhile, and the message is still the one on screen.
      await expect.poll(async () => (await serviceLog(request)).some((l) => l.path === '/api/spus/index')).toBe(true)
      // Leaves a station toast half a second to replace the message; the same text is then checked
      // again.
      await page.waitForTimeout(500)
      await expect(toast).toContainText(text)
      await expect(toast).not.toContainText('正在获取站点')
      const box = (await toast.boundingBox())!
      // The long message would stretch an unlimited toast far down the screen; its box has to stay
      // below 160px.
      expect(box.height).toBeLessThan(160)
      // Over the splash page, which covers the app for its first 3 seconds.
      const layers = await page.evaluate(() =>
        ['.van-toast', 'iframe.kit-overlay-page'].map((q) =>
          Number(getComputedStyle(document.querySelector(q)!).zIndex),
        ),
      )
      // The first value is the toast's z-index, the second the splash frame's. Strictly greater
      // matters, because with equal values the order in the document would decide. A z-index of
      // "auto" becomes NaN and fails too.
      expect(layers[0]).toBeGreaterThan(layers[1])
      // The last part of the failing path names the picture, for example
      // launch-failure-GetConfig.png, so the two tests do not overwrite each other's.
      await page.screenshot({ path: `test-results/launch-failure-${fail.path.split('/').pop()}.png` })
    })
  }
})

test('a stored token that cannot be sent ends the session at launch instead of failing every request', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => {
    // An init script runs again on each load and inside frames. Without this mark it would put the
    // bad token back after the app had cleared it, and the check on the stored token would fail.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    // Neither the line break nor the Chinese characters are allowed in a header value, so a fetch
    // carrying this token would throw before anything is sent.
    localStorage.setItem('token', JSON.stringify('令牌\n' + 'x'.repeat(20000)))
    localStorage.setItem('openAppCountStorage', '2')
  })
  await launch(page)
  // Waits until the launch has sent its requests. On an empty log the two checks below would pass
  // without proving anything.
  await expect.poll(async () => (await serviceLog(request)).some((l) => l.path === '/api/User/PageData')).toBe(true)
  const log = await serviceLog(request)
  expect(log.some((l) => l.path === '/api/User/index')).toBe(false)
  expect(log.every((l) => l.token === '')).toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe('""')
  await expect(page.locator('.van-toast:visible', { hasText: '网络不给力' })).toHaveCount(0)
})

test('an address typed while running keeps an escaped "&" in its value and survives a bad escape', async ({
  page,
  request,
}) => {
  // Listening starts before launch, so errors thrown while the app loads are collected too.
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await launch(page, '/#/packageA/search/index')
  // %26 is "&" and %3D is "=". The query has to be split first and decoded afterwards, which gives
  // one id of "12&id=13"; decoding first would yield two ids, 12 and 13. Setting the hash changes
  // the route of the running app without a reload.
  await page.evaluate(() => (location.hash = '#/packageA/activity/activity?id=12%26id%3D13'))
  await expect(visible(page).locator('.kit-page__body')).toHaveAttribute('data-route', '/packageA/activity/activity')
  await expect
    .poll(async () => (await serviceLog(request)).filter((l) => l.path === '/api/Zthd/ztDetail').map((l) => l.data.id))
    .toEqual(['12&id=13'])
  // "%E4%" breaks off in the middle of an escape, and decodeURIComponent throws a URIError on it.
  // The list page must open all the same, with no uncaught error on the page.
  await page.evaluate(() => (location.hash = '#/pages/list-page/index-hot?title=%E4%'))
  await expect(visible(page).locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/list-page/index-hot')
  expect(errors).toEqual([])
})

test('a double click on an activity coupon claims it once', async ({ page, request }) => {
  await launch(page, '/#/packageA/activity/activity?id=12')
  const coupon = visible(page).locator('[data-testid=activity-coupon][data-coupon-id="1"]')
  // Sends two clicks in quick succession, so the second can arrive while the first claim is still
  // waiting for its answer.
  await coupon.dblclick()
  await expect(coupon).toContainText('已领取')
  await expect(page.locator('.van-toast:visible')).toContainText('领取成功')
  // Gives a late second claim time to reach the log before the requests are counted.
  await page.waitForTimeout(300)
  expect((await serviceLog(request)).filter((l) => l.path === '/api/User/GetCoupon')).toHaveLength(1)
  await expect(page.getByText('您已领取过该优惠券')).toHaveCount(0)
})

test('when the session expires, the cards and the cart bar drop the last customer counts', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
  await launch(page)
  const h = visible(page).getByTestId('home-page')
  const card = h.locator('[data-testid=bottom-goods-list] [data-testid=list-goods-item][data-goods-id="1"]')
  await card.locator(piece('goods-round-add')).click()
  await expect(card.locator(piece('goods-count'))).toHaveValue('1')
  await expect(h.getByTestId('home-cart-count')).toHaveText('1')

  // Ends the session on the service's side while the app still holds its token. The app can learn
  // of it only from its next request, which the tap on plus sends.
  await request.post('/__test/state', { data: { logout: true } })
  await card.locator(piece('goods-plus')).click()
  await expect(visible(page).getByText('您还未登录')).toBeVisible()
  // With the count dropped, the card goes back to its round add button; a count left standing
  // would belong to a session that is over.
  await expect(card.locator(piece('goods-round-add'))).toBeVisible()
  await expect(card.locator(piece('goods-count'))).toHaveCount(0)
  await expect(h.getByTestId('home-cart-bar')).toHaveCount(0)
})

test('a cart change whose answer is lost: the card shows the service count; the app sends the tap once', async ({
  page,
  context,
  request,
}) => {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
  // Counts what the app itself hands to the browser, apart from what the browser then sends.
  await page.addInitScript(() => {
    const sent = ((window as unknown as { __adds: number }).__adds = 0)
    void sent
    // The wrapper is installed before the app's code runs, so the app's calls go through it. They
    // are passed on unchanged and only counted.
    const original = window.fetch
    window.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request. String() handles the first two, while a
      // Request has to be asked for its url.
      if (String(input instanceof Request ? input.url : input).includes('/api/Cart/addCart'))
        (window as unknown as { __adds: number }).__adds++
      return original(input, init)
    }
  })
  await launch(page)
  const h = visible(page).getByTestId('home-page')
  const card = h.locator('[data-testid=bottom-goods-list] [data-testid=list-goods-item][data-goods-id="1"]')
  await expect(card).toBeVisible()
  // The service adds the goods, but the answer never comes back.
  await request.post('/__test/fail', { data: { path: '/api/Cart/addCart', mode: 'lost' } })
  await card.locator(piece('goods-round-add')).click()
  await expect(page.locator('.van-toast:visible')).toContainText('网络不给力')
  // This can be more than 1, as explained at the end of the test, so the cart, the card and the
  // bar are compared with the number that arrived. If two got through, they all have to show 2.
  const reached = (await serviceLog(request)).filter((l) => l.path === '/api/Cart/addCart').length
  // Asks the service directly instead of through the app, to have a figure that does not depend on
  // the screen.
  const cart = await (await request.get('/api/Cart/getCartNumsum?spus_id=3', { headers: { token: TOKEN } })).json()
  expect(Number(cart.data.number)).toBe(reached)
  await expect(card.locator(piece('goods-count'))).toHaveValue(String(reached))
  await expect(h.getByTestId('home-cart-count')).toHaveText(String(reached))
  expect(await page.evaluate(() => (window as unknown as { __adds: number }).__adds)).toBe(1)
  // Chromium sends a POST again on its other open connections when one closes without an answer.
  console.log(`one tap, one request from the app, ${reached} reached the service`)
})
