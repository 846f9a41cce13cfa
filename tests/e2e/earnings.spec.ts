/*
 * Drives the distribution pages in the browser and follows one balance through a withdrawal of 10.
 * The first test goes from the centre through fans and earnings to the withdrawal form, then to
 * its record and back to the centre. The second drops the answer to the withdrawal and asks the
 * service directly what it booked. Both count on a balance of 128.50 and no earlier records, which
 * is why the service is reset before each test.
 */
import { expect, test } from '@playwright/test'
import { TOKEN, launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

/**
 * Finds the body of whichever page is visible when a check runs. Its data-route names the page,
 * and since the checks retry, they also wait for a navigation to finish.
 */
const route = (page: import('@playwright/test').Page) => visible(page).locator('.kit-page__body')

test('distribution: earnings by tab, a withdrawal sent once, its record and the lower amount on the centre', async ({
  page,
  request,
}) => {
  await returningCustomer(page)
  await launch(page, '/#/packageA/fenxiao/fenxiao')
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/fenxiao/fenxiao')
  await expect(visible(page).getByTestId('fx-money')).toHaveText('128.50')
  await expect(visible(page).getByTestId('fx-inviter')).toHaveText('邀请人: 鲜果铺子')
  await shot(page, 'fenxiao-centre.png')
  await visible(page).getByTestId('fx-fans').tap()
  await expect(visible(page).getByTestId('fan-row')).toHaveCount(10)
  await shot(page, 'fenxiao-fans.png')
  await page.goBack()

  await visible(page).getByTestId('fx-earnings').tap()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/fenxiao/tuiguangshouyi')
  const earnings = visible(page)
  await expect(earnings.getByTestId('tgsy-tab-0').getByTestId('tgsy-row')).toHaveCount(5)
  await earnings.locator('.van-tab', { hasText: '已结算' }).tap()
  // Rows are looked up inside their own tab's element, so rows of the other tabs can't enter the
  // count.
  const settled = earnings.getByTestId('tgsy-tab-2').getByTestId('tgsy-row')
  await expect(settled).toHaveCount(2)
  await expect(settled.first().getByTestId('tgsy-yongjin')).toHaveText('10.20')
  // A short tab still gives the pager the window's height.
  const paneH = await earnings.locator('.tgsy__pane').nth(2).evaluate((el) => el.getBoundingClientRect().height)
  expect(paneH).toBeGreaterThanOrEqual(page.viewportSize()!.height)
  await page.waitForTimeout(400)
  await shot(page, 'fenxiao-earnings.png')

  await earnings.getByTestId('tgsy-money').tap()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/fenxiao/tixian')
  const form = visible(page)
  await expect(form.getByTestId('tx-money')).toHaveText('128.50')
  await expect(form.getByTestId('tx-fee')).toContainText('手续费: 6%')
  await form.getByTestId('tx-amount').fill('10')
  // The final amount is checked after the field loses focus: 6% of 10 is 0.60, which leaves 9.40.
  await form.getByTestId('tx-amount').blur()
  await expect(form.getByTestId('tx-fee')).toHaveText('手续费: 6% 最终到账: ¥9.40')
  await shot(page, 'fenxiao-withdrawal.png')
  // Two clicks in quick succession; the log check below demands that only one request came of
  // them.
  await form.getByTestId('tx-submit').dblclick()
  await expect(page.locator('.van-toast', { hasText: '提现申请已提交' })).toBeVisible()
  // The balance falls by the full 10, fee included: 128.50 becomes 118.50, not 119.10.
  await expect(form.getByTestId('tx-money')).toHaveText('118.50')
  const log = (await (await request.get('/__test/log')).json()) as { path: string }[]
  expect(log.filter((l) => l.path === '/api/Share/fx_tx')).toHaveLength(1)

  await form.getByTestId('tx-records').tap()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/fenxiao/tixianjilu')
  await expect(visible(page).getByTestId('tx-record')).toHaveCount(1)
  await expect(visible(page).getByTestId('tx-record')).toContainText('10.00 (0.60)')

  // Three steps back: from the records to the form, to the earnings, to the centre. The centre
  // first drew 128.50, so 118.50 there shows that it took up the new balance on return.
  await page.goBack()
  await page.goBack()
  await page.goBack()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/fenxiao/fenxiao')
  await expect(visible(page).getByTestId('fx-money')).toHaveText('118.50')
})

test('a withdrawal whose answer is lost is taken once: one record, one deduction', async ({ page, request }) => {
  await returningCustomer(page)
  await launch(page, '/#/packageA/fenxiao/tixian')
  const form = visible(page)
  await expect(form.getByTestId('tx-money')).toHaveText('128.50')
  await form.getByTestId('tx-amount').fill('10')
  // Set for one request only, so a repeat of it gets its answer.
  await request.post('/__test/fail', { data: { path: '/api/Share/fx_tx', mode: 'lost', times: 1 } })
  await form.getByTestId('tx-submit').tap()
  // Chromium sends the request again by itself when its connection closes without an answer: the
  // service knows the repeat by its key and answers the first answer.
  const toast = page.locator('.van-toast:visible')
  await expect(toast).toBeVisible()
  const seen = await toast.innerText()
  const headers = { token: TOKEN }
  const reached = ((await (await request.get('/__test/log')).json()) as { path: string }[]).filter(
    (l) => l.path === '/api/Share/fx_tx',
  ).length
  const records = (await (await request.post('/api/Share/tx_log', { data: { page: 1 }, headers })).json()).data
  const money = (await (await request.get('/api/Share/fx_tx_data', { headers })).json()).data.money
  // The number of sends is printed and not asserted, so the output tells whether a repeat took
  // place in this run.
  console.log(`withdrawal, answer lost: ${reached} sent, ${records.length} record(s), balance ${money}, "${seen}"`)
  expect(records).toHaveLength(1)
  expect(seen).toBe('提现申请已提交')
  // A repeat booked as a second withdrawal would leave two records and 108.50.
  expect(Number(money)).toBe(118.5)
})
