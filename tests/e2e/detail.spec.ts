// The goods detail road: from a home card into the detail, adds from its bar, the chooser, a refusal,
// the login box and a shared code's entry.
import { expect, test, type APIRequestContext, type BrowserContext, type Page } from '@playwright/test'
import { NEAR_XIXI, TOKEN, launch, shot, visible } from './support'

const XIXI_ID = 3

async function locateAt(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
}

function startAt(opts: { token?: string }) {
  if (opts.token) localStorage.setItem('token', JSON.stringify(opts.token))
  localStorage.setItem('openAppCountStorage', '2')
}

async function serviceCart(request: APIRequestContext) {
  const headers = { token: TOKEN }
  const totals = await (await request.get(`/api/Cart/getCartNumsum?spus_id=${XIXI_ID}`, { headers })).json()
  const detail = async (id: number) =>
    Number((await (await request.get(`/api/Goods/goods_detail?goods_id=${id}&type=common&spus_id=${XIXI_ID}`, { headers })).json()).data.detail.selectedNum)
  return { number: Number(totals.data.number), count: detail }
}

const home = (page: Page) => page.locator('.kit-page:visible [data-testid=home-page]')
const gridCard = (page: Page, id: number) =>
  home(page).locator(`[data-testid=bottom-goods-list] [data-testid=list-goods-item][data-goods-id="${id}"]`)
const detail = (page: Page) => visible(page).getByTestId('goods-detail')

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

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
  let cart = await serviceCart(request)
  expect(cart.number).toBe(2)
  expect(await cart.count(1)).toBe(2)

  // A refused add shows the service's message; the badge stays.
  await request.post('/__test/fail', { data: { path: '/api/Cart/addCart', mode: 'code', code: 400, msg: '库存不足，仅剩2件', times: 1 } })
  await page.waitForTimeout(800)
  await d.getByTestId('bar-add').click()
  await expect(page.locator('.van-toast').filter({ hasText: '库存不足，仅剩2件' })).toBeVisible()
  await expect(d.getByTestId('bar-badge')).toHaveText('2')

  // Back home: the card shows the service's count.
  await page.goBack()
  await expect(gridCard(page, 1).getByTestId('goods-count')).toHaveValue('2')

  // A goods with specifications goes through the chooser.
  await gridCard(page, 11).click()
  await expect(detail(page).getByTestId('detail-name')).toHaveText('红富士苹果')
  await detail(page).getByTestId('bar-add').click()
  const chooser = visible(page).getByTestId('goods-spec')
  await expect(chooser).toBeVisible()
  await expect(chooser).toContainText('红富士苹果')
  await chooser.getByTestId('goods-spec-confirm').first().click()
  await expect(chooser).toBeHidden()
  await expect(detail(page).getByTestId('bar-badge')).toHaveText('3')
  cart = await serviceCart(request)
  expect(await cart.count(11)).toBe(1)
  await page.goBack()
  await expect(gridCard(page, 11).getByTestId('goods-count')).toHaveValue('1')
})

test('logged out, the bar raises the login box and sends nothing', async ({ page, request }) => {
  await page.addInitScript(startAt, {})
  await launch(page, '/#/packageB/goods-detail/goods-detail?goods_id=4')
  await expect(detail(page).getByTestId('detail-name')).toHaveText('黄心土豆 1kg')
  await detail(page).getByTestId('bar-add').click()
  await expect(visible(page).getByTestId('login-box')).toBeVisible()
  const log = (await (await request.get('/__test/log')).json()) as { path: string }[]
  expect(log.some((l) => l.path === '/api/Cart/addCart')).toBe(false)
})

test("a shared code's scene stores the sharer and opens its goods", async ({ page }) => {
  await page.addInitScript(startAt, { token: TOKEN })
  const scene = encodeURIComponent(encodeURIComponent('FRIEND42,12'))
  await launch(page, `/#/packageB/goods-detail/goods-detail?scene=${scene}&goods_id=1`)
  await expect(detail(page).getByTestId('detail-name')).toHaveText('库尔勒香梨 1kg')
  expect(await page.evaluate(() => JSON.parse(localStorage.getItem('sharer') ?? '""'))).toBe('FRIEND42')
})
