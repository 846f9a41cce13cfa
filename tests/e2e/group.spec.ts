import { expect, test, type Page } from '@playwright/test'
import { NEAR_XIXI, launch, returningCustomer, shot, visible } from './support'

const body = (page: Page) => visible(page).locator('.kit-page__body')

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

  const balanceBefore = await balanceOf(request)
  await cards.first().getByTestId('my-group-pay').click()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/pintuan/me')
  await expect(visible(page).getByTestId('group-status')).toHaveText('拼团中')
  await expect(visible(page).getByTestId('group-members').locator('img')).toHaveCount(2)
  const seconds = visible(page).getByTestId('countdown-s')
  const first = await seconds.textContent()
  await expect(seconds).not.toHaveText(first ?? '', { timeout: 2500 })
  await expect(visible(page).getByTestId('countdown-h')).toHaveText(/^0[12]$/)
  await shot(page, 'group-detail.png')
  expect(await balanceOf(request)).toBeCloseTo(balanceBefore - 9.9, 2)
  // Back goes past my groups, which the detail replaced.
  expect(await page.evaluate(() => document.querySelectorAll('.kit-page').length)).toBe(2)
})

test('a shared card of another customer\'s group: the sharer is stored, "立即参团" reaches the group order with the goods', async ({ page }) => {
  await launch(page, '/#/packageA/pintuan/me?shareFn=true&scene=SHARER-KEY-9&id=57')
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/pintuan/me')
  await expect(visible(page).getByTestId('group-status')).toHaveText('拼团中')
  await expect(visible(page).getByTestId('group-seat')).toBeVisible()
  expect(await page.evaluate(() => localStorage.getItem('sharer'))).toBe('"SHARER-KEY-9"')
  await visible(page).getByTestId('group-join').click()
  await expect(body(page)).toHaveAttribute('data-route', '/pages/order/pintuan')
  const info = await page.evaluate(() => localStorage.getItem('pintuanInfo'))
  const rec = JSON.parse(info ?? 'null')
  // The group order page may already have read and cleared it; then it shows the goods it read.
  if (rec && typeof rec === 'object') {
    expect(Object.keys(rec)).toEqual([
      'goods_id', 'original_img', 'goods_name', 'goods_remark', 'shop_price', 'gb_id', 'isSpec', 'currentgoodsId', 'currentgoodsPinPrice', 'specKeyStr',
    ])
    expect(rec).toMatchObject({ goods_id: 12, gb_id: 57, shop_price: '9.90', isSpec: false, currentgoodsId: 0 })
  } else {
    await expect(visible(page).getByText('库尔勒香梨 1kg').first()).toBeVisible()
  }
})

async function balanceOf(request: import('@playwright/test').APIRequestContext): Promise<number> {
  const res = await request.get('/api/User/index', { headers: { token: 'sample-token-0001' } })
  const answer = (await res.json()) as { data?: { userinfo?: { money?: string } } }
  return Number(answer.data?.userinfo?.money)
}
