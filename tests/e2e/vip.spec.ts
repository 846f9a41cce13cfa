/*
 * Walks through buying a membership, redeeming a code and putting member goods into the cart,
 * moving between pages as a customer would. The pages pile up on one stack, and later steps depend
 * on what lies below: going back must show the new membership, and a redeemed code must uncover
 * the page the test began on. Results are checked on screen and against the service's log, which
 * also shows when a call was sent once or not at all.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { TOKEN, launch, returningCustomer, shot, visible } from './support'
import { piece } from '../cardParts'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

/** Opens a route on top of the page stack, as a link inside the app would. */
const open = (page: Page, route: string) => page.evaluate((r) => (location.hash = `#${r}`), route)

/**
 * Filters the log by exact path, so a test can compare the whole list of calls and notice an extra
 * one.
 */
const log = async (request: APIRequestContext, path: string) =>
  ((await (await request.get('/__test/log')).json()) as { path: string; data: Record<string, unknown> }[]).filter(
    (r) => r.path === path,
  )

test('membership: from the pre-sale banner, the second plan by Alipay, a failed then a paid sheet, the new name, then a code', async ({
  page,
  request,
}) => {
  // This goods page stays at the bottom of the stack for the whole test; the last step expects to
  // land on it.
  await launch(page, '/#/packageB/goods-detail/pre-sale-detail?goods_id=16')
  await visible(page).getByTestId('open-vip-page').tap()
  const buy = visible(page).getByTestId('vip-buy-page')
  // The name before any payment, which the checks after paying and after coming back are measured
  // against.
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
  // Comparing the whole array shows that one payment call went out with exactly these fields. The
  // second plan, at index 1 on the page, is record 2 for the service.
  expect(pays.map((r) => r.data)).toEqual([{ proType: 'vip', recordId: 2, Platform: 'App', type: 'alipay' }])

  await page.waitForTimeout(800) // past the repeat guard
  await buy.getByTestId('vip-pay').tap()
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(page.locator('.van-toast:visible')).toContainText('支付成功')
  await expect(buy.getByTestId('vip-name')).toHaveText('普通用户') // the page stays until it is shown again

  // Shown again (back from a page above it): the service's new membership.
  await open(page, '/packageA/yve/yve')
  // The balance page has to be on top before going back; a step back sent too early would leave
  // the membership page instead.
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
  // Confirming the dialog takes away the membership page alone, which uncovers the goods page
  // opened at launch.
  await expect(visible(page).getByTestId('pre-sale-detail')).toBeVisible()
  expect(await log(request, '/api/User/vipCdkey')).toHaveLength(1)
})

test('member goods: the me tab banner opens the introduction; a plain goods and one through the chooser; the list shows the same counts', async ({
  page,
  request,
}) => {
  await launch(page, '/#/pages/my/my')
  await visible(page).getByTestId('my-banners').locator('img').first().tap()
  const intro = visible(page).getByTestId('vip-intro-page')
  await expect(intro.getByTestId('vip-intro-title')).toHaveText('开通会员 每月立省50元')
  await expect(intro.getByTestId('vip-section')).toHaveCount(4)
  await shot(page, 'vip-intro-top.png')

  // The explanation box holds the page still.
  await intro.getByTestId('vip-intro-explain').tap()
  await expect(page.getByTestId('modal-box')).toContainText('1、会员价')
  await shot(page, 'vip-explain.png')
  const body = visible(page).locator('.kit-page__body')
  // The scroll is tried by script and read back: with the box open the position must stay 0. The
  // same call after closing must move it, which proves the page is long enough to scroll at all.
  // Any position above 0 will do there, since a shorter page stops before 600.
  await body.evaluate((el) => el.scrollTo(0, 600))
  expect(await body.evaluate((el) => el.scrollTop)).toBe(0)
  await page.getByTestId('modal-box-close').tap()
  await body.evaluate((el) => el.scrollTo(0, 600))
  expect(await body.evaluate((el) => el.scrollTop)).toBeGreaterThan(0)
  // Back to the top, so the steps below start from a known position.
  await body.evaluate((el) => el.scrollTo(0, 0))

  // The month's task leads to the member tasks; an earlier month opens with its steps.
  await intro.getByTestId('vip-task-detail').tap()
  const tasks = visible(page).getByTestId('vip-tasks-page')
  await expect(tasks.getByTestId('vip-tasks-present')).toBeVisible()
  await tasks.getByTestId('vip-tasks-toggle').first().tap()
  // An array here checks number and order as well as text: three steps in all, so no other month
  // has its steps open.
  await expect(tasks.getByTestId('vip-step-state')).toHaveText(['已完成', '未完成', '未完成'])
  await shot(page, 'vip-tasks.png')
  await page.evaluate(() => history.back())
  // Cards are found by goods id, so their position in the section does not matter. Goods 5 goes
  // straight into the cart, while 11 needs a choice in the chooser first.
  const introCard = (id: number) => intro.locator(`[data-testid=show-goods][data-goods-id="${id}"]`)
  await introCard(5).getByRole('button', { name: '加入购物车' }).tap()
  await expect(introCard(5).locator(piece('goods-count'))).toHaveValue('1')
  await introCard(11).getByRole('button', { name: '加入购物车' }).tap()
  const chooser = visible(page).getByTestId('goods-spec')
  await expect(chooser).toBeVisible()
  await chooser.getByTestId('goods-spec-confirm').first().tap()
  await expect(chooser).toBeHidden()
  await expect(introCard(11).locator(piece('goods-count'))).toHaveValue('1')
  await intro.getByTestId('vip-goods-section').scrollIntoViewIfNeeded()
  await shot(page, 'vip-intro.png')

  await intro.getByTestId('vip-goods-more').tap()
  const list = visible(page).getByTestId('vip-goods-page')
  const row = (id: number) => list.locator(`[data-testid=show-goods-row][data-goods-id="${id}"]`)
  // This page added nothing itself, so the two counts must come from the cart it shares with the
  // introduction page.
  await expect(row(5).locator(piece('goods-count'))).toHaveValue('1')
  await expect(row(11).locator(piece('goods-count'))).toHaveValue('1')
  // The badge is compared with the service's own number, asked for after both goods have shown
  // their counts.
  const totals = await (await request.get('/api/Cart/getCartNumsum', { headers: { token: TOKEN } })).json()
  await expect(list.getByTestId('fixed-cart-badge')).toHaveText(String(totals.data.number))
  await shot(page, 'vip-goods-list.png')

  // Logged out, a plus raises the login box and sends nothing.
  await page.addInitScript(() => localStorage.removeItem('token'))
  // The script that removes the token runs when a document is created. Changing just the part of
  // the address after the # would keep the present document, so a blank page is opened in between.
  await page.goto('about:blank')
  await launch(page, '/#/packageA/kaitonghuiyuan/vip-goods-list')
  // The goods added earlier are already in the log, so the tap is measured against this number and
  // not against zero.
  const before = (await log(request, '/api/Cart/addCart')).length
  await visible(page).locator('[data-testid=show-goods-row]').first().getByRole('button', { name: '加入购物车' }).tap()
  await expect(page.getByTestId('login-box')).toBeVisible()
  // Read after the login box has appeared, when the tap has been dealt with.
  expect(await log(request, '/api/Cart/addCart')).toHaveLength(before)
})
