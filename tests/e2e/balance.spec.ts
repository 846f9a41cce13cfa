/*
 * Checks the customer's balance against redeemed card codes and a paid recharge. Every test starts
 * from a reset service with card codes switched on and a balance of 128.50, and each expected
 * amount is worked out from there. Where a repeat could credit twice, the request log or the bill
 * records are read at the service as well, because the page alone would not show how the amount
 * came about.
 */
import { expect, test } from '@playwright/test'
import { TOKEN, launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  // Posted after the reset, so that the reset cannot undo it.
  await request.post('/__test/config', { data: { stored_card_cdkey: 1 } })
  await returningCustomer(page)
})

test('balance: a seeded code raises the balance once, and its row shows in the bills', async ({ page, request }) => {
  await launch(page, '/#/packageA/yve/yve')
  const balance = visible(page).getByTestId('balance-page')
  await expect(balance.getByTestId('balance-money')).toHaveText('¥128.50')
  await balance.getByTestId('balance-code-input').fill('CZK100')
  // Two quick clicks on the button; the log check below accepts one request only.
  await balance.getByTestId('balance-redeem').dblclick()
  await expect(page.locator('.van-dialog:visible')).toContainText('兑换成功，100元已存入余额')
  await page.locator('.van-dialog__confirm:visible').tap()
  // 128.50 plus the 100 of the code. A second credit would have shown 328.50.
  await expect(balance.getByTestId('balance-money')).toHaveText('¥228.50')
  await expect(balance.getByTestId('balance-code-input')).toHaveValue('')
  await shot(page, 'balance.png')
  const log = (await (await request.get('/__test/log')).json()) as { path: string }[]
  expect(log.filter((r) => r.path === '/api/User/storedcardCdkey')).toHaveLength(1)

  // The same code again is refused, and the page still shows the balance the service holds.
  await balance.getByTestId('balance-code-input').fill('CZK100')
  await balance.getByTestId('balance-redeem').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('该激活码已被使用')
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect(balance.getByTestId('balance-money')).toHaveText('¥228.50')

  await balance.getByTestId('balance-bills').tap()
  const row = visible(page).getByTestId('bill-row').first()
  await expect(row).toContainText('储值卡激活 CZK100')
  await expect(row).toContainText('+100.00')
  await shot(page, 'bills.png')
})

test('recharge: four cards, a WeChat purchase on the stand-in sheet credits the card and its bonus', async ({
  page,
}) => {
  await launch(page, '/#/packageA/yve/chongzhi')
  const recharge = visible(page).getByTestId('recharge-page')
  await expect(recharge.getByTestId('bank-card')).toHaveCount(4)
  // Positions count from 0, so this is the second price on offer, the one for 200.
  await recharge.getByTestId('recharge-price').nth(1).tap()
  await expect(recharge.getByTestId('recharge-pay')).toHaveText('需支付200元')
  await shot(page, 'recharge.png')
  await recharge.getByTestId('recharge-pay').tap()
  await page.getByTestId('stand-in-pay-success').tap()
  await expect(page.locator('.van-dialog:visible')).toContainText('支付成功')
  await page.locator('.van-dialog__confirm:visible').tap()
  await launch(page, '/#/packageA/yve/yve')
  // 128.50 + 200 paid + 25 bonus = 353.50. The page is launched again first, so the figure is a
  // freshly loaded one.
  await expect(visible(page).getByTestId('balance-money')).toHaveText('¥353.50')
})

test('a card code whose answer is lost credits the balance once', async ({ page, request }) => {
  await launch(page, '/#/packageA/yve/yve')
  const balance = visible(page).getByTestId('balance-page')
  await expect(balance.getByTestId('balance-money')).toHaveText('¥128.50')
  await balance.getByTestId('balance-code-input').fill('CZK100')
  // Set only once the page has loaded, and for a single call: the first redeem request loses its
  // answer, and a repeat gets through.
  await request.post('/__test/fail', { data: { path: '/api/User/storedcardCdkey', mode: 'lost', times: 1 } })
  // One tap only, so any further request in the log was sent by the app itself.
  await balance.getByTestId('balance-redeem').tap()
  // The outcome may be told in a dialog or in a toast; waiting for either lets the test go on to
  // read the service's figures in both cases.
  const told = page.locator('.van-dialog:visible').or(page.locator('.van-toast:visible'))
  await expect(told).toBeVisible()
  // A dialog's text also contains its button label on a later line; the first line is the message.
  const seen = (await told.innerText()).split('\n')[0]
  const headers = { token: TOKEN }
  const reached = ((await (await request.get('/__test/log')).json()) as { path: string }[]).filter(
    (l) => l.path === '/api/User/storedcardCdkey',
  ).length
  const money = (await (await request.post('/api/User/MoneyDetails', { headers })).json()).data.moneyInfo.money
  const bills = (await (await request.post('/api/User/BillRecord', { data: { page: 1 }, headers })).json()).data
  // Splitting at the bill's title gives one piece more than there are matches: one credit makes
  // two pieces, and 2 - 1 = 1.
  const credits = JSON.stringify(bills).split('储值卡激活 CZK100').length - 1
  // Printed ahead of the checks, so the figures are there even when one of them fails. The number
  // of requests is only reported; what has to be one is the credit.
  console.log(`card code, answer lost: ${reached} sent, ${credits} credit(s), balance ${money}, "${seen}"`)
  expect(credits).toBe(1)
  // The customer is told what happened: the repeat is not "already used".
  expect(seen).toContain('兑换成功，100元已存入余额')
  expect(money).toBe('228.50')
})
