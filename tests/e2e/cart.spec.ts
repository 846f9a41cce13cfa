import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { TOKEN, launch, returningCustomer, shot, visible } from './support'

const STATION = { id: 1, latitude: 30.27415, longitude: 120.15515, currentAddressText: '杭州市西湖区文三路100号' }

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await page.addInitScript((station) => localStorage.setItem('indexAddressInfo', JSON.stringify(station)), STATION)
})

const headers = { token: TOKEN }

async function addToCart(request: APIRequestContext, goodsId: number, number: number, specId = 0) {
  await request.post('/api/Cart/addCart', { data: { goods_id: goodsId, number, spec_id: specId, spus_id: STATION.id }, headers })
}

/** The service's own figures for the bar. */
async function serviceTotals(request: APIRequestContext) {
  const res = await request.get(`/api/Cart/getCartNumsum?spus_id=${STATION.id}`, { headers })
  const { number, price } = ((await res.json()) as { data: { number: number; price: string } }).data
  return { count: `结算(${number})`, total: `¥${price}` }
}

async function expectBarMatchesService(cart: Locator, request: APIRequestContext) {
  const want = await serviceTotals(request)
  await expect(cart.getByTestId('cart-total')).toHaveText(want.total)
  await expect(cart.locator('[data-testid=cart-pay], [data-testid=cart-pay-off]')).toHaveText(want.count)
}

const row = (cart: Locator, goodsName: string) => cart.getByTestId('cart-row').filter({ hasText: goodsName })

async function openCart(page: Page) {
  await launch(page, '/#/pages/cart/cart')
  const cart = visible(page)
  await expect(cart.locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/cart/cart')
  return cart
}

test('the cart tab: counts, a typed 0 cancelled, selection, "全选", minus at 1, and checkout; the bar is always the service figure', async ({
  page,
  request,
}) => {
  await returningCustomer(page)
  await addToCart(request, 1, 2)
  await addToCart(request, 11, 1, 1101)
  await addToCart(request, 21, 1)
  const cart = await openCart(page)
  await expect(cart.getByTestId('cart-row')).toHaveCount(3)
  await expect(cart.getByTestId('cart-address-text')).toHaveText(STATION.currentAddressText)
  await expect(row(cart, '红富士苹果').getByTestId('cart-row-spec')).toHaveText('5斤装+一级果')
  await expectBarMatchesService(cart, request)
  await shot(page, 'cart.png')

  // Plus on the tomatoes.
  const tomato = row(cart, '西红柿')
  await tomato.getByTestId('cart-plus').tap()
  await expect(tomato.getByTestId('cart-num')).toHaveValue('3')
  await expectBarMatchesService(cart, request)

  // A typed 0 asks to delete; a cancel shows the stored count again.
  await tomato.getByTestId('cart-num').fill('0')
  await tomato.getByTestId('cart-num').blur()
  await expect(page.locator('.van-dialog:visible')).toContainText('您确定删除该商品吗？')
  await page.locator('.van-dialog__cancel:visible').tap()
  await expect(tomato.getByTestId('cart-num')).toHaveValue('3')

  // Unticking a line: the total follows.
  const pork = row(cart, '五花肉')
  await page.waitForTimeout(800)
  await pork.getByTestId('cart-row-mark').tap()
  await expect(pork.locator('[data-active="0"]')).toBeVisible()
  await expectBarMatchesService(cart, request)
  await expect(cart.locator('[data-testid=cart-all] [data-icon=circle]')).toBeVisible()

  // "全选" selects everything again.
  await page.waitForTimeout(800)
  await cart.getByTestId('cart-all').tap()
  await expect(cart.locator('[data-testid=cart-all] [data-icon=checked]')).toBeVisible()
  await expectBarMatchesService(cart, request)

  // Minus at 1 and confirm: the line goes.
  await page.waitForTimeout(800)
  await pork.getByTestId('cart-minus').tap()
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect(cart.getByTestId('cart-row')).toHaveCount(2)
  await expectBarMatchesService(cart, request)

  // "结算" opens the checkout.
  await page.waitForTimeout(800)
  await cart.getByTestId('cart-pay').tap()
  await expect(page).toHaveURL(/#\/pages\/order\/submit-order$/)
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
