/*
 * Exercises the cart page in the browser and holds its bottom bar against the totals the service
 * gives for the same customer and station. Goods enter the cart either through the home page's
 * cards or directly by request; after a change the bar is polled until both sides agree. The tests
 * cover a single-shop cart, a cart split by shops, a logged-out visitor and a cart load that
 * fails. Station 3 is used throughout, both for adding goods and for reading totals, so a page
 * working with another station would not match.
 */
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { NEAR_XIXI, TOKEN, launch, returningCustomer, shot, visible } from './support'
import { piece } from '../cardParts'

/** The station the home page takes near 西溪. */
const XIXI = { id: 3, latitude: 30.276, longitude: 120.076, currentAddressText: '杭州市西湖区紫金港路21号' }

// Only the service is reset here. Logging in is left to each test, because one of them needs a
// visitor without a login.
test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

const headers = { token: TOKEN }

async function addToCart(request: APIRequestContext, goodsId: number, number: number, specId = 0) {
  const res = await request.post('/api/Cart/addCart', {
    data: { goods_id: goodsId, number, spec_id: specId, spus_id: XIXI.id },
    headers,
  })
  // Stops the test at the setup step when the service refuses the goods, and not later at a
  // puzzling row count.
  expect(((await res.json()) as { code: number }).code).toBe(200)
}

/** The service's own figures, as the bar must show them. */
async function serviceTotals(request: APIRequestContext) {
  // Builds the two texts exactly as the bar prints them: a number of 3 and a price of 19.80 become
  // "结算(3)" and "¥19.80".
  const res = await request.get(`/api/Cart/getCartNumsum?spus_id=${XIXI.id}`, { headers })
  const { number, price } = ((await res.json()) as { data: { number: number; price: string } }).data
  return { count: `结算(${number})`, total: `¥${price}` }
}

/**
 * Waits until the bar and the service agree. Both are read again on every round, because a tap
 * changes the page and the service at slightly different moments and a single comparison could
 * fall in between. It can also pass on the old figures if a change has not started yet, so callers
 * first wait for a visible effect of their tap.
 */
async function expectBarMatchesService(cart: Locator, request: APIRequestContext) {
  await expect
    .poll(async () => {
      const want = await serviceTotals(request)
      const total = await cart.getByTestId('cart-total').textContent()
      // The button has a different test id when nothing can be paid for, so the selector accepts
      // both.
      const count = await cart.locator('[data-testid=cart-pay], [data-testid=cart-pay-off]').textContent()
      return total === want.total && count?.trim() === want.count
    })
    .toBe(true)
}

/**
 * Finds a line by the goods' name, which keeps working when other lines come or go.
 */
const row = (cart: Locator, goodsName: string) => cart.getByTestId('cart-row').filter({ hasText: goodsName })
const tab = (page: Page, field: string) => visible(page).locator(`[data-testid=zelto-tabbar] [data-field=${field}]`)
/** The page's taps are locked for 750 ms after a guarded one. */
const pastClickGuard = (page: Page) => page.waitForTimeout(800)

async function openCart(page: Page) {
  await launch(page, '/#/pages/cart/cart')
  const cart = visible(page)
  // Waits until the cart is the page on show, so that callers do not act on whatever was there
  // before.
  await expect(cart.locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/cart/cart')
  return cart
}

test('from home to the cart tab: plus, a typed 0 cancelled, a line unticked, "全选", minus at 1, checkout; the bar is the service figure', async ({
  page,
  context,
  request,
}) => {
  // No station is stored in this test. The app has to take it from the browser's position, and the
  // totals agree only if it arrives at station 3.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
  await launch(page)
  const home = visible(page).getByTestId('home-page')
  const gridCard = (id: number) =>
    home.locator(`[data-testid=bottom-goods-list] [data-testid=list-goods-item][data-goods-id="${id}"]`)
  await expect(gridCard(1)).toBeVisible()

  // A plain goods and one with options, from the home grid.
  await gridCard(1).locator(piece('goods-round-add')).click()
  await expect(gridCard(1).locator(piece('goods-count'))).toHaveValue('1')
  // Goods 11 has options, so its add button opens a chooser, and it is in the cart only after the
  // confirmation.
  await gridCard(11).locator(piece('goods-round-add')).click()
  const chooser = visible(page).getByTestId('goods-spec')
  await chooser.getByTestId('goods-spec-confirm').first().click()
  await expect(chooser).toBeHidden()
  await expect(gridCard(11).locator(piece('goods-count'))).toHaveValue('1')

  await tab(page, 'g').tap()
  const cart = visible(page)
  await expect(cart.locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/cart/cart')
  await expect(cart.getByTestId('cart-row')).toHaveCount(2)
  const tomato = row(cart, '西红柿')
  const apple = row(cart, '红富士苹果')
  await expect(apple.getByTestId('cart-row-spec')).not.toBeEmpty()
  await expectBarMatchesService(cart, request)

  // Plus on the tomatoes.
  await tomato.getByTestId('cart-plus').tap()
  await expect(tomato.getByTestId('cart-num')).toHaveValue('2')
  await expectBarMatchesService(cart, request)

  // A typed 0 asks to delete; a cancel shows the stored count again.
  await tomato.getByTestId('cart-num').fill('0')
  // Leaving the field is what submits the typed number; filling it alone does not bring up the
  // question.
  await tomato.getByTestId('cart-num').blur()
  await expect(page.locator('.van-dialog:visible')).toContainText('您确定删除该商品吗？')
  await page.locator('.van-dialog__cancel:visible').tap()
  await expect(tomato.getByTestId('cart-num')).toHaveValue('2')

  // Unticking a line: the total follows.
  await pastClickGuard(page)
  // Remembered so the test can wait for the total to move. Without that wait the comparison with
  // the service could succeed on the figures from before the untick.
  const before = await cart.getByTestId('cart-total').textContent()
  await apple.getByTestId('cart-row-mark').tap()
  await expect(apple.locator('[data-active="0"]')).toBeVisible()
  await expect(cart.getByTestId('cart-total')).not.toHaveText(before ?? '')
  await expectBarMatchesService(cart, request)
  await expect(cart.locator('[data-testid=cart-all] [data-icon=circle]')).toBeVisible()
  await shot(page, 'cart.png')

  // "全选" selects everything again.
  await pastClickGuard(page)
  await cart.getByTestId('cart-all').tap()
  await expect(cart.locator('[data-testid=cart-all] [data-icon=checked]')).toBeVisible()
  await expectBarMatchesService(cart, request)

  // Minus at 1 and confirm: the line goes, and the home card shows the goods as out of the cart.
  await pastClickGuard(page)
  // The apples stand at 1, so minus asks whether to delete the line instead of counting down to 0.
  await apple.getByTestId('cart-minus').tap()
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect(cart.getByTestId('cart-row')).toHaveCount(1)
  await expectBarMatchesService(cart, request)
  await tab(page, 'h').tap()
  // The add button is back in place of a count for the removed apples, while the tomatoes show the
  // 2 reached in the cart.
  await expect(gridCard(11).locator(piece('goods-round-add'))).toBeVisible()
  await expect(gridCard(1).locator(piece('goods-count'))).toHaveValue('2')

  // "结算" opens the checkout.
  await tab(page, 'g').tap()
  // Lets the cart settle after the change of tabs before its pay button is used.
  await expect(cart.getByTestId('cart-row')).toHaveCount(1)
  await pastClickGuard(page)
  await cart.getByTestId('cart-pay').tap()
  await expect(page).toHaveURL(/#\/pages\/order\/submit-order$/)
})

test('supplier mode: shops with their own buttons; a switched-off goods lands in the invalid block and "清空" removes it', async ({
  page,
  request,
}) => {
  // Pattern 2 is the supplier mode, in which the cart groups its lines by shop.
  await request.post('/__test/config', { data: { system_pattern: 2 } })
  await page.addInitScript((station) => localStorage.setItem('indexAddressInfo', JSON.stringify(station)), XIXI)
  await returningCustomer(page)
  await addToCart(request, 1, 2)
  await addToCart(request, 21, 1)
  await addToCart(request, 5, 1)
  await addToCart(request, 17, 1)
  await addToCart(request, 16, 1)
  // Goods 5 is switched off after it was added, which is how a line comes to sit in the invalid
  // block: five goods in the cart, one of them invalid.
  await request.post('/__test/state', { data: { offGoods: [5] } })

  const cart = await openCart(page)
  await expect(cart.getByTestId('cart-shop-name')).toHaveText(['鲜果蔬自营店', '老王生鲜店', '果然鲜果园'])
  await expect(cart.getByTestId('invalid-goods-item')).toHaveCount(1)
  await expect(cart.getByTestId('invalid-goods-item')).toContainText('商品已下架')
  await expectBarMatchesService(cart, request)
  await shot(page, 'cart-supplier.png')

  // Past the threshold the discount sheet opens above the bar, over the coupon notice, and the bar closes it.
  await cart.getByTestId('cart-sum').tap()
  const discount = cart.getByTestId('discounts-line')
  await expect(discount).toContainText('-¥20.00')
  // A visibility check does not notice an element lying over another one. This asks the browser
  // what is topmost at the centre of the discount line; it must be the line itself or something
  // inside it.
  const onTop = await discount.evaluate((el) => {
    const r = el.getBoundingClientRect()
    return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2))
  })
  expect(onTop).toBe(true)
  await shot(page, 'cart-discounts.png')
  await cart.getByTestId('cart-sum').tap()
  // A count of 0 means the sheet has left the document and is not just hidden.
  await expect(cart.getByTestId('discounts-modal')).toHaveCount(0)

  // Unticking the only line of a shop greys its button; the other shops keep the cart's figures.
  const melonShop = cart.getByTestId('cart-shop').filter({ hasText: '果然鲜果园' })
  await melonShop.getByTestId('cart-shop-mark').tap()
  await expect(melonShop.getByTestId('cart-shop-pay-off')).toHaveText('结算(0)')
  await expectBarMatchesService(cart, request)
  // Fetched after the bar has caught up, so these are the figures without the unticked shop.
  const want = await serviceTotals(request)
  // Cutting three characters from the front and one from the back leaves the bare number: "结算(4)"
  // gives "4". The first shop's button shows the totals of the whole cart, not its own share.
  await expect(cart.getByTestId('cart-shop-pay').first()).toHaveText(`${want.total} 去结算(${want.count.slice(3, -1)})`)

  // "清空" removes the switched-off line at the service.
  await cart.getByTestId('invalid-clear').tap()
  await expect(cart.getByTestId('invalid-goods')).toHaveCount(0)
  // Asks the service too, since the block could vanish from the page while the line stayed in the
  // stored cart.
  const left = await (await request.get(`/api/Cart/myCart?spus_id=${XIXI.id}`, { headers })).json()
  expect(left.data.lose_goods.list).toEqual([])

  // A shop's button carries its shop id.
  await cart.getByTestId('cart-shop').filter({ hasText: '老王生鲜店' }).getByTestId('cart-shop-pay').tap()
  await expect(page).toHaveURL(/#\/pages\/order\/submit-order\?storeType=15$/)
})

test('logged out: the empty cart offers "去登录" and there is no bottom bar', async ({ page }) => {
  const cart = await openCart(page)
  await expect(cart.getByTestId('cart-empty-btn')).toHaveText('去登录')
  await expect(cart.getByTestId('cart-bar')).toHaveCount(0)
  await expect(cart.getByTestId('cart-like')).toBeVisible()
  await cart.getByTestId('cart-empty-btn').tap()
  await expect(cart.getByText('您还未登录')).toBeVisible()
  await shot(page, 'cart-logged-out.png')
})

test('a show whose cart load fails keeps the lines on screen with the message, not an empty cart', async ({
  page,
  request,
}) => {
  await addToCart(request, 1, 2)
  await returningCustomer(page)
  await page.addInitScript((station) => localStorage.setItem('indexAddressInfo', JSON.stringify(station)), XIXI)
  const cart = await openCart(page)
  await expect(cart.getByTestId('cart-row')).toHaveCount(1)
  // This page's cart loads fail from now on; the service itself stays as it is for everyone else.
  await page.route('**/api/Cart/myCart*', (route) =>
    route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: 500, msg: '购物车服务忙', data: null }) }),
  )
  // Going to another tab and back shows the cart again without reloading the app, which makes it
  // load the cart a second time.
  await tab(page, 'm').tap()
  await tab(page, 'g').tap()
  const back = visible(page)
  // Checked first, because the message proves the failing load has happened; the row count alone
  // would also hold before it.
  await expect(page.locator('.van-toast')).toContainText('购物车服务忙')
  await expect(back.getByTestId('cart-row')).toHaveCount(1)
  await expect(back.getByTestId('cart-empty')).toHaveCount(0)
  await shot(page, 'cart-reload-failed.png')
})
