/*
 * Takes the home page from the first launch to a cart that has been filled and partly emptied
 * again, in a browser against a resettable test service. Init scripts write the token and launch
 * count into localStorage before the app starts, which decides whether a test begins as a first
 * launch, logged out or logged in. What the cards and the cart bar show is then compared with the
 * service's own cart, read by separate requests, or with its request log. The position has to be
 * granted before launch for a station to be found.
 */
import fs from 'node:fs'
import path from 'node:path'
import { expect, test, type APIRequestContext, type BrowserContext, type Page, type Request } from '@playwright/test'
import { NEAR_XIXI, TOKEN, launch } from './support'
import { piece } from '../cardParts'

const XIXI_ID = '3'

type LogLine = { method: string; path: string; data: Record<string, unknown>; token: string }

async function serviceLog(request: APIRequestContext): Promise<LogLine[]> {
  return (await (await request.get('/__test/log')).json()) as LogLine[]
}

/** The service's cart at the station: its count and, per goods of the bottom grid, the goods' count. */
async function serviceCart(request: APIRequestContext) {
  const headers = { token: TOKEN }
  const totals = await (await request.get(`/api/Cart/getCartNumsum?spus_id=${XIXI_ID}`, { headers })).json()
  const list = await (
    await request.get(`/api/Index/GoodsList?page=1&field=is_recommend&spus_id=${XIXI_ID}`, { headers })
  ).json()
  const counts: Record<string, number> = {}
  // Covers just the first page of the grid, so goods missing from it have no entry; callers have
  // to expect undefined for those.
  for (const row of list.data.goods) counts[String(row.goods_id)] = Number(row.selectedNum)
  return { number: Number(totals.data.number), price: String(totals.data.price), counts }
}

/**
 * Passed to addInitScript and run inside the page. Without a token the customer is logged out, and
 * without a count the app treats the launch as the first and shows the agreement. The value "2" is
 * what the app itself stores once the agreement is accepted.
 */
function startAt(opts: { token?: string; count?: string }) {
  if (opts.token) localStorage.setItem('token', JSON.stringify(opts.token))
  if (opts.count) localStorage.setItem('openAppCountStorage', opts.count)
}

async function locateAt(context: BrowserContext, at: { latitude: number; longitude: number }) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(at)
}

/** A screenshot under test-results/ (and a copy under HOME_SHOT_DIR when set). */
async function shot(page: Page, name: string) {
  // The returned image is reused for the copy, so both files show the same moment.
  const png = await page.screenshot({ path: `test-results/${name}` })
  const dir = process.env.HOME_SHOT_DIR
  if (dir) {
    fs.mkdirSync(dir, { recursive: true })
    fs.writeFileSync(path.join(dir, name), png)
  }
}

const home = (page: Page) => page.locator('.kit-page:visible [data-testid=home-page]')
/**
 * The same goods can stand in the grid and in a strip at once, so an id alone is ambiguous; these
 * two helpers tie it to one list.
 */
const gridCard = (page: Page, id: number) =>
  home(page).locator(`[data-testid=bottom-goods-list] [data-testid=list-goods-item][data-goods-id="${id}"]`)
const stripCard = (page: Page, id: number) =>
  home(page).locator(
    `[data-testid=home-fixed-section][data-field=is_hot] [data-testid=scroll-goods-item][data-goods-id="${id}"]`,
  )

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

test('a first launch shows the agreement; after "同意" the nearest station is taken and its sections asked for', async ({
  page,
  context,
  request,
}) => {
  await locateAt(context, NEAR_XIXI)
  await launch(page)
  const agreement = page.getByTestId('app-agreement')
  await expect(agreement).toBeVisible()
  await expect(agreement).toContainText('用户隐私保护提示')
  // Until the agreement is accepted, the home data must not be asked for.
  expect((await serviceLog(request)).some((l) => l.path === '/api/Index/index')).toBe(false)

  await agreement.getByRole('button', { name: '同意', exact: true }).click()
  await expect(agreement).toHaveCount(0)
  expect(await page.evaluate(() => localStorage.getItem('openAppCountStorage'))).toBe('2')
  await expect(home(page).getByTestId('home-address')).toHaveText('西溪站')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('indexAddressInfo') ?? '{}'))
  expect(stored).toMatchObject({ currentAddressText: '西溪站', id: 3, addressIsAtRangeFlag: false })

  // The sections load after the address has appeared, so the log is polled until their three
  // requests are in.
  await expect
    .poll(async () => (await serviceLog(request)).filter((l) => l.path === '/api/Index/GoodsList').length)
    .toBe(3)
  const log = await serviceLog(request)
  const stationCalls = log.filter((l) => ['/api/Index/RobFoodmarket', '/api/Index/GoodsList'].includes(l.path))
  // Four calls are expected, one to RobFoodmarket and three to GoodsList, and they must carry the
  // id of the station just found. String() makes ids logged as numbers or as text compare alike.
  expect(stationCalls.map((l) => String(l.data.spus_id))).toEqual([XIXI_ID, XIXI_ID, XIXI_ID, XIXI_ID])
  // The three sections are asked for together: their requests may reach the service in any order.
  const fields = stationCalls.filter((l) => l.path === '/api/Index/GoodsList').map((l) => String(l.data.field))
  expect(fields.sort()).toEqual(['is_hot', 'is_recommend', 'pin'])
  const spus = log.find((l) => l.path === '/api/spus/index')!
  expect(spus.data).toMatchObject({ page: '1', paginate: '30' })
})

test('without a position the location page opens and the station indicator is gone', async ({ page }) => {
  // The launch count skips the agreement and no position is granted, so the station lookup has
  // nothing to work with.
  await page.addInitScript(startAt, { count: '2' })
  await launch(page)
  await expect(page).toHaveURL(/#\/packageA\/set-address-page\/index\?page=index$/)
  await expect(page.getByText('正在获取站点..').filter({ visible: true })).toHaveCount(0)
})

test('the home road: sections of the nearest station, cards that add and remove, the cart bar', async ({
  page,
  context,
  request,
}) => {
  await locateAt(context, NEAR_XIXI)
  await page.addInitScript(startAt, { token: TOKEN, count: '2' })
  await launch(page)
  const h = home(page)
  await expect(h.getByTestId('home-address')).toHaveText('西溪站')
  await expect(h.getByTestId('home-swiper')).toBeVisible()
  await expect(h.getByTestId('home-type-btns')).toHaveAttribute('data-layout', 'slider')
  await expect(h.getByTestId('home-hot-section')).toHaveCount(3)
  await expect(h.getByTestId('home-miaosha-card')).toBeVisible()
  await expect(h.getByTestId('home-pintuan-card')).toBeVisible()
  await expect(h.getByTestId('home-fixed-section')).toHaveCount(3)
  await expect(h.locator('[data-testid=bottom-goods-list] [data-testid=list-goods-item]')).toHaveCount(10)
  // An empty cart has no bar at all, so its absence is checked here and its count only after the
  // first add.
  await expect(h.getByTestId('home-cart-bar')).toHaveCount(0)
  await page.waitForTimeout(800)
  await shot(page, 'home.png')

  // A plain goods from the bottom grid, twice: the grid card, the strip card of the same goods and the cart bar follow.
  await gridCard(page, 1).locator(piece('goods-round-add')).click()
  await expect(gridCard(page, 1).locator(piece('goods-count'))).toHaveValue('1')
  await gridCard(page, 1).locator(piece('goods-plus')).click()
  await expect(gridCard(page, 1).locator(piece('goods-count'))).toHaveValue('2')
  await expect(stripCard(page, 1).locator(piece('goods-count-badge'))).toHaveText('2')
  await expect(h.getByTestId('home-cart-count')).toHaveText('2')

  // A goods with options goes through the chooser.
  await gridCard(page, 11).locator(piece('goods-round-add')).click()
  const chooser = page.locator('.kit-page:visible [data-testid=goods-spec]')
  await expect(chooser).toBeVisible()
  await expect(chooser).toContainText('红富士苹果')
  await chooser.getByTestId('goods-spec-confirm').first().click()
  await expect(chooser).toBeHidden()
  await expect(gridCard(page, 11).locator(piece('goods-count'))).toHaveValue('1')
  let cart = await serviceCart(request)
  // Checks the cart on the service as well, since screen counts that agree with each other could
  // still both be wrong. Goods 1 was added twice, goods 11 once through the chooser.
  expect(cart.counts).toMatchObject({ '1': 2, '11': 1 })
  await expect(h.getByTestId('home-cart-count')).toHaveText(String(cart.number))
  await expect(h.getByTestId('home-cart-price')).toHaveText(`¥${cart.price}`)

  // Two quick taps on minus: whatever the race, the counts end as the service's. The taps have
  // settled once no cart request is out, no question is open (it is answered "yes") and the bar
  // shows the service's count, twice in a row.
  const cartCalls = new Set<Request>()
  // Tracking begins after the earlier taps. Should one of their requests finish now, deleting it
  // from the set does nothing.
  page.on('request', (r) => void (r.url().includes('/api/Cart/') && cartCalls.add(r)))
  page.on('requestfinished', (r) => cartCalls.delete(r))
  page.on('requestfailed', (r) => cartCalls.delete(r))
  const modalConfirm = page.locator('.van-dialog__confirm:visible')
  const minus = gridCard(page, 1).locator(piece('goods-minus'))
  // dispatchEvent fires the click on the element at once, without waiting for it to be stable or
  // uncovered. Two ordinary clicks would be spaced out, and a question opened by the first could
  // block the second.
  await minus.dispatchEvent('click')
  await minus.dispatchEvent('click')
  let quiet = 0
  await expect
    .poll(
      async () => {
        // The question may close between the count and the click; the catch keeps that from ending
        // the poll, and the next round looks again.
        if (await modalConfirm.count()) await modalConfirm.click({ timeout: 1000 }).catch(() => {})
        const settled =
          cartCalls.size === 0 &&
          (await modalConfirm.count()) === 0 &&
          (await h.getByTestId('home-cart-count').textContent()) === String((await serviceCart(request)).number)
        // The set is looked at a second time because reading the bar and the service takes time,
        // in which a new cart request may have started. One unsettled round resets the counter:
        // settled, unsettled, settled, settled gives 1, 0, 1, 2, and the poll ends there.
        quiet = settled && cartCalls.size === 0 ? quiet + 1 : 0
        return quiet
      },
      { timeout: 15000 },
    )
    .toBeGreaterThanOrEqual(2)
  cart = await serviceCart(request)
  const left = cart.counts['1'] ?? 0
  // Depending on how the two taps overlap, 1 or 0 may be left from the 2, so the test demands just
  // that some were removed and that screen and service agree.
  expect(left).toBeLessThan(2)
  await expect(h.getByTestId('home-cart-count')).toHaveText(String(cart.number))
  await expect(gridCard(page, 11).locator(piece('goods-count'))).toHaveValue(String(cart.counts['11']))
  // At zero the card has no count field, only the round add button, so the two outcomes need
  // different checks.
  if (left > 0) await expect(gridCard(page, 1).locator(piece('goods-count'))).toHaveValue(String(left))
  else await expect(gridCard(page, 1).locator(piece('goods-round-add'))).toBeVisible()
})

test('logged out, a plus on a home card raises the login box', async ({ page, context, request }) => {
  await locateAt(context, NEAR_XIXI)
  await page.addInitScript(startAt, { count: '2' })
  await launch(page)
  await expect(home(page).getByTestId('home-address')).toHaveText('西溪站')
  await stripCard(page, 1).locator(piece('goods-plus')).click()
  await expect(page.locator('.kit-page:visible').getByText('您还未登录')).toBeVisible()
  // The login box has to come up without an add request reaching the service.
  expect((await serviceLog(request)).some((l) => l.path === '/api/Cart/addCart')).toBe(false)
})
