/*
 * Walks two coupon flows, both starting from the me tab. The shared setup resets the test service,
 * gives the browser a position, seeds a returning customer and launches the app, so a test begins
 * with `/pages/my/my` already open. One test then takes a coupon and follows it to a goods list,
 * while the other uses a goods coupon and looks for its goods in the cart. Page changes are
 * confirmed through the `data-route` attribute on the visible page's body.
 */
import { expect, test, type Page } from '@playwright/test'
import { NEAR_XIXI, launch, returningCustomer, shot, visible } from './support'

const body = (page: Page) => visible(page).locator('.kit-page__body')

test.beforeEach(async ({ request, context, page }) => {
  await request.post('/__test/reset')
  // Permission and position must be in place before `launch`, because the home page picks its
  // station from them.
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
  await launch(page)
  await expect(visible(page).getByTestId('home-address')).toHaveText('西溪站')
  await visible(page).locator('[data-testid=zelto-tabbar] [data-field=m]').tap()
  await expect(body(page)).toHaveAttribute('data-route', '/pages/my/my')
})

test('the coupon wallet: take an offered coupon, see it turn "去使用" and follow it to its goods', async ({ page }) => {
  await visible(page).getByTestId('my-coupon').click()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/youhuiquan/index')
  const tab0 = visible(page).getByTestId('coupon-tab-0')
  // Filtering by the coupon's name, not its button text, lets this locator find the same row after
  // the label changes from 立即领取 to 去使用.
  const meat = tab0.getByTestId('coupon-item').filter({ hasText: '【肉禽券】' }).first()
  await expect(meat.getByTestId('coupon-btn')).toHaveText('立即领取')
  await shot(page, 'coupons.png')
  await meat.getByTestId('coupon-btn').click()
  await expect(page.getByText('领取成功')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(meat.getByTestId('coupon-btn')).toHaveText('去使用')
  await meat.getByTestId('coupon-btn').click()
  await expect(body(page)).toHaveAttribute('data-route', '/pages/list-page/youhuiquan')
  await expect(visible(page).getByTestId('list-goods-item-row').first()).toBeVisible()
})

test('a goods coupon goes into the cart and its goods is found in the cart tab', async ({ page }) => {
  await visible(page).getByTestId('my-mc').click()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/shangpinquan/index')
  const tomato = visible(page).getByTestId('goods-coupon').filter({ hasText: '西红柿 500g 免单券' })
  await shot(page, 'goods-coupons.png')
  await tomato.getByTestId('goods-coupon-use').click()
  await expect(body(page)).toHaveAttribute('data-route', '/pages/cart/cart')
  await expect(visible(page).getByText('西红柿 500g').first()).toBeVisible()
})
