/*
 * Drives one phone login from the order list and back. Test endpoints reset the service, seed its
 * orders and hand back the code it sent, so no real message is needed. The screen is checked
 * first; then the stored token is matched against the service's log.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { launch, shot, visible } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

const lastSms = async (request: APIRequestContext) =>
  (await (await request.get('/__test/sms')).json()) as { mobile?: string; code?: string }

test('phone login from the order list: a code by SMS, the countdown, and back on the list logged in', async ({
  page,
  request,
}) => {
  await request.post('/__test/config', { data: { sm_status: 1 } })
  await request.post('/__test/orders', {
    data: { orders: [{ state: 'unpaid', payType: 'balance' }, { state: 'received' }] },
  })
  // Init scripts run before the page's own scripts, so the app finds these entries at startup.
  // They run again on a full load, which would overwrite the new token; hash navigation leaves it
  // alone.
  await page.addInitScript(() => {
    localStorage.setItem('token', JSON.stringify('expired-token'))
    localStorage.setItem('openAppCountStorage', '2')
  })
  await launch(page, '/#/pages/my/dingdan/index?act=0')
  await visible(page).getByTestId('login-now').click({ timeout: 8000 })
  await expect(page).toHaveURL(/#\/packageA\/tel-login\/tel-login/)

  const form = visible(page)
  await form.getByTestId('tel-input').fill('13800000000')
  await form.getByTestId('send-code').click()
  await expect(form.getByTestId('send-code')).toHaveText('重新获取(60)')
  await expect(form.getByTestId('send-code')).toHaveText('重新获取(59)', { timeout: 2500 })
  // Polled, since the countdown on screen doesn't prove that the service has recorded the message;
  // the code is read only after this.
  await expect.poll(async () => (await lastSms(request)).mobile).toBe('13800000000')
  await form.getByTestId('code-input').fill((await lastSms(request)).code!)
  await shot(page, 'account-tel-login.png')
  await form.getByTestId('auth-submit').click()

  await expect(page.locator('.van-toast').getByText('登录成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/my\/dingdan\/index/)
  // The sample customer's three starting orders and the two added above.
  await expect(visible(page).getByTestId('order-tab-0').getByTestId('card-dingdan')).toHaveCount(5)
  const token = JSON.parse((await page.evaluate(() => localStorage.getItem('token'))) ?? '""') as string
  expect(token).toMatch(/^tk-/)
  const log = (await (await request.get('/__test/log')).json()) as { path: string; token: string }[]
  // Storing the token isn't enough: a request must have carried the same one.
  expect(log.some((l) => l.path === '/api/User/index' && l.token === token)).toBe(true)
})
