// The goods detail road: from a home card into the detail, adds from its bar, the chooser, a refusal,
// the login box and a shared code's entry.
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { NEAR_XIXI, TOKEN, launch, pullDown, shot, visible } from './support'
import { piece } from '../cardParts'

/**
 * Sent as spus_id in both reads of serviceCart, so the totals and the per-goods counts come from
 * the same cart.
 */
const XIXI_ID = 3

/**
 * Grants the permission and fixes the position on the whole context. Tests call it before launch,
 * so the page finds both in place when it first asks where it is.
 */
async function locateAt(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
}

/**
 * Runs inside the page through addInitScript, ahead of the app's own scripts on each load. It is
 * sent there as source text, so it can't reach this module's constants: the token has to come in
 * as an argument. The token is stored as JSON, quotes included. Without one nothing is written for
 * it, which leaves a new context logged out.
 */
function startAt(opts: { token?: string }) {
  if (opts.token) localStorage.setItem('token', JSON.stringify(opts.token))
  localStorage.setItem('openAppCountStorage', '2')
}

/**
 * Asks the service itself for the cart, apart from what the page draws. `number` is a snapshot
 * taken at the call, so a later total needs a new serviceCart call, while `count(id)` sends a
 * request each time and gives the number at that moment. A field that is absent becomes NaN and
 * fails the toBe checks.
 */
async function serviceCart(request: APIRequestContext) {
  const headers = { token: TOKEN }
  const totals = await (await request.get(`/api/Cart/getCartNumsum?spus_id=${XIXI_ID}`, { headers })).json()
  const detail = async (id: number) =>
    Number(
      (
        await (
          await request.get(`/api/Goods/goods_detail?goods_id=${id}&type=common&spus_id=${XIXI_ID}`, { headers })
        ).json()
      ).data.detail.selectedNum,
    )
  return { number: Number(totals.data.number), count: detail }
}

/**
 * Matches only inside a visible page element, so a home page that is in the document but hidden is
 * passed over. Like the two below, it builds a lazy locator that is resolved again at each use,
 * and so still works after going away and back.
 */
const home = (page: Page) => page.locator('.kit-page:visible [data-testid=home-page]')
/**
 * Kept to the bottom list, because a card with the same goods id in another block of the home page
 * would make the locator ambiguous.
 */
const gridCard = (page: Page, id: number) =>
  home(page).locator(`[data-testid=bottom-goods-list] [data-testid=list-goods-item][data-goods-id="${id}"]`)
const detail = (page: Page) => visible(page).getByTestId('goods-detail')

// The cart, the planned failures and the request log live in the service and outlast a page. The
// exact badge numbers and log comparisons below hold only from a fresh start.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

// Follows one cart through three views: the bar's badge, the service's own numbers and the home
// cards. Later steps build on earlier ones, so adding or dropping an add shifts the expected
// numbers after it.
test('from a home card into the detail: add from the bar, the chooser, a refusal; the counts follow the cart', async ({
  page,
  context,
  request,
}) => {
  await locateAt(context)
  await page.addInitScript(startAt, { token: TOKEN })
  await launch(page)
  await expect(home(page).getByTestId('home-address')).toHaveText('西溪站')
  await gridCard(page, 1).click()
  await expect(page).toHaveURL(/#\/packageB\/goods-detail\/goods-detail\?goods_id=1$/)
  const d = detail(page)
  await expect(d.getByTestId('detail-name')).toHaveText('西红柿 500g')
  await expect(d.getByTestId('detail-price')).toHaveText(/¥\s*3\.98\s*\/份/)
  await expect(d.getByTestId('detail-sales')).toHaveText(/^月销售量\d+份,库存200份$/)
  await expect(d.getByTestId('detail-post')).toContainText('今日18:00前下单，当日送达')
  // Waits until no loading picture is left, so that the screenshot below shows the real ones.
  await expect(d.getByTestId('loading-image')).toHaveCount(0)
  await expect(d.getByTestId('bar-badge')).toHaveText('0')
  await page.waitForTimeout(500)
  await shot(page, 'goods-detail.png')

  await d.getByTestId('bar-add').click()
  await expect(page.locator('.van-toast').filter({ hasText: '加入购物车成功' })).toBeVisible()
  await expect(d.getByTestId('bar-badge')).toHaveText('1')
  await page.waitForTimeout(800)
  await d.getByTestId('bar-add').click()
  await expect(d.getByTestId('bar-badge')).toHaveText('2')
  // Read only once the badge shows 2: the comparisons on `cart` are made once and don't retry as
  // the locator checks do.
  let cart = await serviceCart(request)
  expect(cart.number).toBe(2)
  expect(await cart.count(1)).toBe(2)

  // A refused add shows the service's message; the badge stays.
  await request.post('/__test/fail', {
    data: { path: '/api/Cart/addCart', mode: 'code', code: 400, msg: '库存不足，仅剩2件', times: 1 },
  })
  await page.waitForTimeout(800)
  await d.getByTestId('bar-add').click()
  // The toast is awaited before the badge. The badge already reads 2, so checking it first would
  // pass before the refusal had arrived.
  await expect(page.locator('.van-toast').filter({ hasText: '库存不足，仅剩2件' })).toBeVisible()
  await expect(d.getByTestId('bar-badge')).toHaveText('2')

  // Back home: the card shows the service's count.
  await page.goBack()
  await expect(gridCard(page, 1).locator(piece('goods-count'))).toHaveValue('2')

  // A goods with options goes through the chooser.
  await gridCard(page, 11).click()
  await expect(detail(page).getByTestId('detail-name')).toHaveText('红富士苹果')
  await detail(page).getByTestId('bar-add').click()
  const chooser = visible(page).getByTestId('goods-spec')
  await expect(chooser).toBeVisible()
  await expect(chooser).toContainText('红富士苹果')
  await chooser.getByTestId('goods-spec-confirm').first().click()
  await expect(chooser).toBeHidden()
  // The badge counts the whole cart: 2 of goods 1 plus 1 of goods 11 makes 3. count(11) and the
  // home card below count that goods alone, hence 1.
  await expect(detail(page).getByTestId('bar-badge')).toHaveText('3')
  cart = await serviceCart(request)
  expect(await cart.count(11)).toBe(1)
  await page.goBack()
  await expect(gridCard(page, 11).locator(piece('goods-count'))).toHaveValue('1')
})

test('logged out, the bar and the share button raise the login box and send nothing', async ({ page, request }) => {
  await page.addInitScript(startAt, {})
  await launch(page, '/#/packageB/goods-detail/goods-detail?goods_id=4')
  await expect(detail(page).getByTestId('detail-name')).toHaveText('黄心土豆 1kg')
  await detail(page).getByTestId('bar-add').click()
  await expect(visible(page).getByTestId('login-box')).toBeVisible()
  await visible(page).getByTestId('login-later').click()
  // The box must be gone before the next tap, or the one raised by the bar would satisfy the check
  // meant for the share button.
  await expect(visible(page).getByTestId('login-box')).toHaveCount(0)
  // The share button asks for a login as well, and opens nothing.
  await detail(page).getByTestId('share-btn').click()
  await expect(visible(page).getByTestId('login-box')).toBeVisible()
  await expect(detail(page).getByTestId('share-sheet')).toHaveCount(0)
  const log = (await (await request.get('/__test/log')).json()) as { path: string }[]
  // One look at the end covers both taps, since the log holds the requests of the whole test.
  expect(log.some((l) => ['/api/Cart/addCart', '/api/Share/xcxImg_goods'].includes(l.path))).toBe(false)
})

test("a shared code's scene stores the sharer and opens its goods", async ({ page }) => {
  await page.addInitScript(startAt, { token: TOKEN })
  // Encoded twice: the comma becomes %2C and then %252C, so the page has to decode twice to get
  // "FRIEND42,12" back. The address also carries goods_id=1, yet goods 12 is expected to open: the
  // scene wins over the plain parameter.
  const scene = encodeURIComponent(encodeURIComponent('FRIEND42,12'))
  await launch(page, `/#/packageB/goods-detail/goods-detail?scene=${scene}&goods_id=1`)
  await expect(detail(page).getByTestId('detail-name')).toHaveText('库尔勒香梨 1kg')
  // The sharer is stored as JSON, like the token, and is parsed before it is compared. A missing
  // entry turns into an empty string and fails the comparison.
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('sharer') ?? '""'))).toBe('FRIEND42')
})

test('the blocks of a detail: pictures, coupons, strips, the latest comment, the comment page and more records', async ({
  page,
  context,
  request,
}) => {
  await locateAt(context)
  await page.addInitScript(startAt, { token: TOKEN })
  await launch(page, '/#/packageB/goods-detail/goods-detail?goods_id=1')
  const d = detail(page)
  await expect(d.getByTestId('detail-name')).toHaveText('西红柿 500g')
  await expect(d.getByTestId('swiper-pic')).toHaveCount(3)
  // Asks for at least one chip, with retries, and leaves their exact number open.
  await expect(d.locator('[data-testid=coupon-bar][data-title=优惠券] [data-testid=coupon-chip]')).not.toHaveCount(0)
  await expect(d.locator('[data-testid=coupon-bar][data-title=商品券]')).toContainText('蔬菜满减券')
  await expect(d.getByTestId('recipe-card')).toHaveCount(3)
  await expect(d.getByTestId('recipe-tag')).toHaveCount(2)
  await expect(d.getByTestId('recommend-goods').getByTestId('scroll-goods-item')).toHaveCount(6)
  const block = d.getByTestId('comment-block')
  // The heading gives the total of 25, while the block itself draws a single comment.
  await expect(block.getByTestId('comment-head')).toContainText('商品评价( 25 )')
  await expect(block.getByTestId('comment-row')).toHaveCount(1)
  await expect(d.getByTestId('goods-content')).toContainText('精选好货')
  await expect(d.getByTestId('seller-promise')).toContainText('坏果包赔')
  await page.waitForTimeout(400)
  await page.screenshot({ path: 'test-results/goods-detail-full.png', fullPage: true })

  // Purchase records: the first page, then the next.
  await d.getByTestId('records-tab-currentShoppingRecores').click()
  await expect(d.getByTestId('pay-history-row')).toHaveCount(10)
  await d.getByTestId('records-more').click()
  // The second page is added below the first: 10 rows become 20.
  await expect(d.getByTestId('pay-history-row')).toHaveCount(20)

  // A recommended goods with options goes through the chooser.
  await d
    .getByTestId('recommend-goods')
    .locator('[data-testid=scroll-goods-item][data-goods-id="11"] [data-testid=goods-plus]')
    .click()
  const chooser = visible(page).getByTestId('goods-spec')
  await expect(chooser).toContainText('红富士苹果')
  await chooser.getByTestId('goods-spec-confirm').first().click()
  await expect(chooser).toBeHidden()
  await expect(
    d.locator('[data-testid=scroll-goods-item][data-goods-id="11"] [data-testid=goods-count-badge]'),
  ).toHaveText('1')

  // The comment page: ten at a time, to the end, pulled down, and back.
  await block.getByTestId('comment-more').click()
  await expect(page).toHaveURL(/goods-comment\?goodsId=1$/)
  const list = visible(page).getByTestId('goods-comment-page')
  await expect(list.getByTestId('comment-row')).toHaveCount(10)
  await expect(list.getByTestId('comment-head')).toContainText('评论( 25 )')
  await expect(list.getByTestId('comment-name').nth(1)).toHaveText('匿名')
  // With 25 comments at ten a page the list grows from 10 to 20 to 25. Waiting for each count
  // before the next wheel turn keeps the page requests in order, one per turn.
  for (const want of [20, 25]) {
    await page.mouse.wheel(0, 20000)
    await expect(list.getByTestId('comment-row')).toHaveCount(want)
  }
  // One more turn at the end asks for page 4, which adds no rows and brings up the closing text.
  // That request is the '4' in the log below.
  await page.mouse.wheel(0, 20000)
  await expect(list.locator('.load-more')).toContainText(/没有更多/)
  await page.screenshot({ path: 'test-results/goods-comment.png' })
  // Pulled down from the top: page 1 takes the list's place.
  await page.mouse.wheel(0, -40000)
  await page.waitForTimeout(300)
  await pullDown(page)
  // Ten rows and not 35: the reload replaces the 25 rows instead of adding to them.
  await expect(list.getByTestId('comment-row')).toHaveCount(10)
  const log = (await (await request.get('/__test/log')).json()) as { path: string; data: Record<string, string> }[]
  const pages = log.filter((l) => l.path === '/api/Goods/more_goods_comment').map((l) => l.data.page)
  expect(pages).toEqual(['1', '2', '3', '4', '1'])
  await page.goBack()
  await expect(detail(page).getByTestId('detail-name')).toHaveText('西红柿 500g')
})

test.describe('the flash-sale detail from the home flash-sale block', () => {
  // Sets the browser's zone to match the +08:00 in the times below, so its local clock reads 09:00
  // and 23:00 whatever zone the machine runs in.
  test.use({ timezoneId: 'Asia/Shanghai' })

  // Opens the first flash-sale goods with the browser's clock set to `at`. The clock goes in
  // before launch so that the page takes its dates and timers from it from the start, and it keeps
  // running afterwards, which lets the countdown move. Only the browser's time changes, not the
  // service's.
  async function openFirstSeckillGoods(page: Page, context: BrowserContext, at: string) {
    await page.clock.install({ time: new Date(at) })
    await locateAt(context)
    await page.addInitScript(startAt, { token: TOKEN })
    await launch(page)
    await visible(page).getByTestId('home-miaosha-card').click()
    await visible(page).getByTestId('seckill-card').first().click()
    await expect(page).toHaveURL(/goods-detail-seckill\?goods_id=3&pageTypeRob=true$/)
    const d = detail(page)
    await expect(d.getByTestId('detail-name')).toHaveText('黄瓜 500g')
    return d
  }

  test('inside the window: the band counts to the end and an add goes through; its hostile texts stay inert', async ({
    page,
    context,
    request,
  }) => {
    const d = await openFirstSeckillGoods(page, context, '2027-01-01T09:00:00+08:00')
    const band = d.getByTestId('seckill-time')
    await expect(band.getByTestId('seckill-title')).toHaveText('距离结束还剩:')
    await expect(band.getByTestId('seckill-price')).toHaveText(/¥\s*3\.50\s*\/份/)
    const clock = band.getByTestId('seckill-clock')
    // Takes the text once and then waits up to three seconds for a different one, which shows that
    // the countdown is running without fixing a value.
    const was = await clock.textContent()
    await expect(clock).not.toHaveText(was ?? '', { timeout: 3000 })
    await d.getByTestId('bar-add').click()
    await expect(d.getByTestId('bar-badge')).toHaveText('1')
    const cart = await serviceCart(request)
    expect(await cart.count(3)).toBe(1)
    await expect(d.getByTestId('goods-content')).toContainText('产地直发')
    // Read after the goods content has been drawn. Earlier, the flag would be undefined simply
    // because the texts were not in the page yet.
    expect(await page.evaluate(() => (window as { __hacked?: number }).__hacked)).toBeUndefined()
    await page.screenshot({ path: 'test-results/goods-detail-seckill.png' })
  })

  test('outside the window: "请在秒杀时间内购买商品" and no request', async ({ page, context, request }) => {
    const d = await openFirstSeckillGoods(page, context, '2027-01-01T23:00:00+08:00')
    // At 23:00 the band counts towards a start, where the 09:00 test counts towards the end.
    await expect(d.getByTestId('seckill-title')).toHaveText('距离开始还剩:')
    await d.getByTestId('bar-add').click()
    await expect(page.getByText('请在秒杀时间内购买商品')).toBeVisible()
    // The log is read after the message appears, so the tap has been dealt with by then; read
    // sooner, an empty result would prove nothing.
    const log = (await (await request.get('/__test/log')).json()) as { path: string }[]
    expect(log.some((l) => l.path === '/api/Cart/addCart')).toBe(false)
  })
})

test('the share sheet: one code request and a poster made in the browser; WeChat sharing fails plainly', async ({
  page,
  request,
}) => {
  await page.addInitScript(startAt, { token: TOKEN })
  await launch(page, '/#/packageB/goods-detail/goods-detail?goods_id=12')
  const d = detail(page)
  await expect(d.getByTestId('detail-name')).toHaveText('库尔勒香梨 1kg')
  await d.getByTestId('share-btn').click()
  const sheet = d.getByTestId('share-sheet')
  await expect(sheet).toBeVisible()
  await expect(d.getByTestId('share-code-img')).toHaveAttribute('data-poster', 'ready')
  // Checked once the poster is ready, so a failure message raised while making it would be caught.
  await expect(page.locator('.van-toast')).toHaveCount(0)
  // Reads the whole log anew at each call, so its length is the total since the reset. Still 1
  // after the second opening means that opening asked for no code.
  const codeCalls = async () =>
    ((await (await request.get('/__test/log')).json()) as { path: string; data: Record<string, unknown> }[]).filter(
      (l) => l.path === '/api/Share/xcxImg_goods',
    )
  expect((await codeCalls()).map((l) => l.data)).toEqual([
    { path: 'packageB/goods-detail/goods-detail', id: '12', isRob: false },
  ])
  await page.screenshot({ path: 'test-results/goods-share-sheet.png' })

  // Closed by a tap outside the targets, then opened again: the kept poster, no request.
  await sheet.click({ position: { x: 180, y: 200 } })
  await expect(sheet).toHaveCount(0)
  await d.getByTestId('share-btn').click()
  await expect(sheet).toBeVisible()
  expect(await codeCalls()).toHaveLength(1)

  await d.getByTestId('share-friend').click()
  await expect(sheet).toHaveCount(0)
  await expect(page.locator('.van-toast').filter({ hasText: '分享失败' })).toBeVisible()
})

test('the share sheet without a poster background', async ({ page, request }) => {
  // Changed before launch, so the app meets the blank setting from its first request on.
  await request.post('/__test/config', { data: { de_share_back_img: '' } })
  await page.addInitScript(startAt, { token: TOKEN })
  await launch(page, '/#/packageB/goods-detail/goods-detail?goods_id=12')
  const d = detail(page)
  await expect(d.getByTestId('detail-name')).toHaveText('库尔勒香梨 1kg')
  await d.getByTestId('share-btn').click()
  await expect(page.locator('.van-toast').filter({ hasText: '未设置海报背景图片' })).toBeVisible()
  // Comes after the toast: before the tap has been answered, a count of zero would pass at once.
  await expect(d.getByTestId('share-sheet')).toHaveCount(0)
})

test('a detail whose first load fails says why and loads again on "重新加载"; nothing to add meanwhile', async ({
  page,
}) => {
  let failing = true
  // The handler reads `failing` at each request, so flipping the flag is enough to let the next
  // load through to the service. The failing answer is an ordinary HTTP 200 whose body carries
  // code 500 and the message, so the page has to judge by the body.
  await page.route('**/api/Goods/goods_detail*', (route) =>
    failing
      ? route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '商品服务忙', data: null }) })
      : route.continue(),
  )
  await page.addInitScript(startAt, { token: TOKEN })
  await launch(page, '/#/packageB/goods-detail/goods-detail?goods_id=1')
  const d = detail(page)
  await expect(d.getByTestId('detail-failed')).toContainText('商品服务忙')
  await expect(d.getByTestId('detail-price')).toHaveCount(0)
  await expect(d.getByTestId('bar-add')).toHaveCount(0)
  await shot(page, 'goods-detail-first-load-failed.png')
  // Flipped before the tap, or the retry would get the failing answer again.
  failing = false
  await d.getByTestId('detail-retry').click()
  await expect(d.getByTestId('detail-name')).toHaveText('西红柿 500g')
  await expect(d.getByTestId('bar-add')).toBeVisible()
  await expect(d.getByTestId('detail-failed')).toHaveCount(0)
})
