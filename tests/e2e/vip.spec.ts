import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

/** Opens a route on top of the page stack, as a link inside the app would. */
const open = (page: Page, route: string) => page.evaluate((r) => (location.hash = `#${r}`), route)

const log = async (request: APIRequestContext, path: string) =>
  ((await (await request.get('/__test/log')).json()) as { path: string; data: Record<string, unknown> }[]).filter(
    (r) => r.path === path,
  )

test('membership: the second plan by Alipay, a failed then a paid sheet, the new name, then a code', async ({
  page,
  request,
}) => {
  await launch(page, '/#/pages/my/my')
  await expect(visible(page).getByTestId('my-banners')).toBeVisible()
  await open(page, '/packageA/kaitonghuiyuan/index')
  const buy = visible(page).getByTestId('vip-buy-page')
  await expect(buy.getByTestId('vip-name')).toHaveText('普通用户')
  await expect(buy.getByTestId('vip-plan')).toHaveCount(3)
  await expect(buy.getByTestId('vip-plan').nth(2).getByTestId('vip-plan-former')).toHaveCount(0)
  await buy.getByTestId('vip-plan').nth(1).tap()
  await buy.getByTestId('vip-pay-zfb').tap()
  await expect(buy.getByTestId('vip-total')).toHaveText('需支付: 49.90元')
  await shot(page, 'vip-buy.png')

  await buy.getByTestId('vip-pay').tap()
  await expect(page.getByTestId('stand-in-pay-amount')).toHaveText('¥49.90')
  await page.getByTestId('stand-in-pay-fail').tap()
  await expect(page.locator('.van-toast:visible')).toContainText('充值失败')
  const pays = await log(request, '/api/Payment/Pay')
  expect(pays.map((r) => r.data)).toEqual([{ proType: 'vip', recordId: 2, Platform: 'App', type: 'alipay' }])

  await page.waitForTimeout(800) // past the repeat guard
  await buy.getByTestId('vip-pay').tap()
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(page.locator('.van-toast:visible')).toContainText('支付成功')
  await expect(buy.getByTestId('vip-name')).toHaveText('普通用户') // the page stays until it is shown again

  // Shown again (back from a page above it): the service's new membership.
  await open(page, '/packageA/yve/yve')
  await expect(visible(page).getByTestId('balance-page')).toBeVisible()
  await page.evaluate(() => history.back())
  await expect(buy.getByTestId('vip-name')).toHaveText('季卡会员')

  // A code: the service's text, then the page below.
  await buy.getByTestId('vip-redeem-open').tap()
  await buy.getByTestId('vip-redeem-input').fill('VIP2027')
  await shot(page, 'vip-redeem.png')
  await buy.getByTestId('vip-redeem-commit').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('兑换成功，已开通月卡会员')
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect(visible(page).getByTestId('my-banners')).toBeVisible()
  expect(await log(request, '/api/User/vipCdkey')).toHaveLength(1)
})
