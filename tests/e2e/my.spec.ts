/*
 * Drives the account tab in a browser against a service that is put back to its starting state
 * before each test. The logged-in test reads the figures on the tab, then follows two order
 * shortcuts into the order list and compares the number of cards with the badges. The logged-out
 * test opens the same route without setting up a customer and expects a tap on the login line to
 * raise the login prompt.
 */
import { expect, test } from '@playwright/test'
import { returningCustomer, shot, visible } from './support'

test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

test('the me tab logged in: balance, counts and badges from the service; an order shortcut opens the list', async ({
  page,
}) => {
  await returningCustomer(page)
  await page.goto('/')
  await expect(visible(page).locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/index/index')
  await visible(page).locator('[data-testid=zelto-tabbar] [data-field=m]').tap()
  // A locator is looked up anew at each use, so this one serves again after the test has gone to
  // the order list and come back.
  const my = visible(page)
  await expect(my.locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/my/my')
  await expect(my.getByTestId('my-nickname')).toHaveText('小鲜')
  await expect(my.getByTestId('my-money')).toContainText('¥128.50')
  await expect(my.getByTestId('my-coupon')).toContainText('2')
  // The unpaid count of the sample customer carries a badge; 进行中 too; 待评价 (0) none.
  await expect(my.locator('[data-entry=dzf] .van-badge')).toHaveText('1')
  await expect(my.locator('[data-entry=jxz] .van-badge')).toHaveText('2')
  await expect(my.locator('[data-entry=dpj] .van-badge')).toHaveCount(0)
  await expect(my.locator('[data-entry=news] .van-badge--dot')).toHaveCount(1)
  await expect(my.getByTestId('my-foot')).toHaveText('线上商城 提供技术支持')
  await expect(my.locator('.loading-css')).toHaveCount(0)
  await shot(page, 'my-tab.png')

  // The title bar fades in with the scroll.
  const opacity = () => my.getByTestId('my-title').evaluate((el) => Number(getComputedStyle(el).opacity))
  expect(await opacity()).toBe(0)
  await my.locator('.kit-page__body').evaluate((el) => el.scrollTo(0, 30))
  // Scrolling 30 pixels should give about half opacity; one decimal of precision accepts roughly
  // 0.45 to 0.55. Polling leaves time for the page to react to the scroll event.
  await expect.poll(opacity).toBeCloseTo(0.5, 1)

  // The counts agree with the list: one to pay and two under way, three in all.
  await my.locator('[data-entry=jxz]').tap()
  await expect(visible(page).getByTestId('order-tab-2').getByTestId('card-dingdan')).toHaveCount(2)
  await visible(page).getByRole('tab', { name: '待支付' }).tap()
  await expect(visible(page).getByTestId('order-tab-1').getByTestId('card-dingdan')).toHaveCount(1)
  await page.locator('.kit-navbar__back:visible').tap()
  await my.locator('[data-entry=qd]').tap()
  await expect(visible(page).locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/my/dingdan/index')
  await expect(visible(page).getByTestId('order-tab-0').getByTestId('card-dingdan')).toHaveCount(3)
})

test('the me tab logged out: the login line raises the login box', async ({ page }) => {
  await page.addInitScript(() => localStorage.setItem('openAppCountStorage', '2'))
  await page.goto('/#/pages/my/my')
  const my = visible(page)
  await expect(my.getByText('点击登录账户')).toBeVisible()
  await my.getByTestId('my-login').tap()
  await expect(my.getByText('您还未登录')).toBeVisible()
})
