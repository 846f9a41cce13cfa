/*
 * Tests the station pages behind one entry of the me tab, which opens either an application form
 * or a station centre depending on the customer's state. The application test uploads two photos
 * and checks the single request that joins them. The centre test is one long chain in which later
 * steps need earlier ones: the account is bound before the withdrawal, and the withdrawal is made
 * before its record is looked up. Counts and amounts rely on the reset that runs before a test.
 */
import { expect, test, type Page } from '@playwright/test'
import { launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

const body = (page: Page) => visible(page).locator('.kit-page__body')
/** A tiny PNG, enough for a picture part. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)
type Logged = { method: string; path: string; data: Record<string, string> }
const logOf = async (page: Page) => (await (await page.request.get('/__test/log')).json()) as Logged[]

test('station application from the me tab: two photos picked at once, one request with both stored paths', async ({
  page,
}) => {
  await returningCustomer(page)
  await launch(page, '/#/pages/my/my')
  await visible(page).locator('[data-entry=zd]').tap()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/zhandian/zhandian')
  const form = visible(page)
  await expect(form.getByTestId('station-apply')).toContainText('站点入驻')

  const chooser = page.waitForEvent('filechooser')
  await form.locator('.zd-add').tap()
  await (
    await chooser
  ).setFiles([
    { name: 'front-1.png', mimeType: 'image/png', buffer: PNG },
    { name: 'front-2.png', mimeType: 'image/png', buffer: PNG },
  ])
  // Two previews appear as soon as the files are chosen, but uploading goes on under a mask.
  // Submitting has to wait until no mask is left, since the request needs both stored paths.
  await expect(form.locator('.van-uploader__preview')).toHaveCount(2)
  await expect(form.locator('.van-uploader__mask')).toHaveCount(0, { timeout: 6000 })

  await form.getByTestId('station-name').locator('input').fill('西溪站')
  await form.getByTestId('station-address').locator('input').fill('文二西路1号')
  await form.getByTestId('station-time').locator('input').fill('8:00-20:00')
  await form.getByTestId('station-contact').locator('input').fill('王先生')
  await form.getByTestId('station-tel').locator('input').fill('13800000000')
  await form.getByTestId('station-other').locator('textarea').fill('临街门面')
  await shot(page, 'station-apply.png')
  // The double click checks that a second press sends nothing more; the log below must hold one
  // application.
  await form.getByTestId('station-submit').dblclick()
  await expect(page.locator('.van-toast', { hasText: '提交成功！' })).toBeVisible()
  // A successful submission clears the name but keeps the address, so the form is not simply reset
  // as a whole.
  await expect(form.getByTestId('station-name').locator('input')).toHaveValue('')
  await expect(form.getByTestId('station-address').locator('input')).toHaveValue('文二西路1号')

  const sent = (await logOf(page)).filter((l) => l.path === '/api/user/addSpus')
  expect(sent).toHaveLength(1)
  // Both stored paths travel in one field, joined by a comma in the order the files were picked.
  expect(sent[0].data).toMatchObject({
    type: 'spus',
    title: '西溪站',
    spus_img: 'uploads/spus/photo-1.png,uploads/spus/photo-2.png',
  })
  const uploads = (await logOf(page)).filter((l) => l.path === '/api/upload/upload')
  expect(uploads).toHaveLength(2)
})

test('station centre: a pick-up confirmed, a bank account bound and shown masked, a withdrawal and its record', async ({
  page,
  request,
}) => {
  // This must run after the reset and before the launch. With `is_ok` at 1 the same entry and
  // route show the station centre instead of the application form.
  await request.post('/__test/state', { data: { customer: { is_ok: 1 } } })
  await returningCustomer(page)
  await launch(page, '/#/pages/my/my')
  await visible(page).locator('[data-entry=zd]').tap()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/zhandian/zhandian')
  const centre = visible(page)
  const rows = centre.getByTestId('station-order')
  await expect(rows).toHaveCount(15)
  // Scrolling to the end appends the next batch, taking the list from 15 orders to 18.
  await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(18)

  await centre.locator('.van-tab', { hasText: '待取货' }).tap()
  // The tab narrows the list to 12 orders, and `rows` is evaluated again on use, so the same
  // locator serves both lists.
  await expect(rows).toHaveCount(12)
  await shot(page, 'station-orders.png')
  // Rows marked 未送达 are passed over, as the test needs an order whose pick-up can be confirmed.
  const waiting = rows.filter({ hasNotText: '未送达' }).first()
  // The order number is read before the tap, so the row can be found again by its number even if
  // its position in the list changes.
  const number = await waiting.locator('b').textContent()
  await waiting.getByTestId('station-take').tap()
  await centre.locator('.van-dialog__confirm:visible').tap()
  await expect(page.locator('.van-toast', { hasText: '操作成功' })).toBeVisible()
  await expect(rows.filter({ hasText: number! }).getByTestId('station-take')).toBeDisabled()

  await centre.locator('.van-tabbar-item', { hasText: '个人中心' }).tap()
  // The personal centre opens this dialog by itself, as no bank account has been bound yet.
  const bankModal = centre.getByTestId('station-bank-modal')
  await expect(bankModal).toBeVisible()
  await bankModal.getByTestId('bank-name').locator('input').fill('王先生')
  await bankModal.getByTestId('bank-bank').locator('input').fill('招商银行')
  await bankModal.getByTestId('bank-card').locator('input').fill('6222020200001234567')
  await shot(page, 'station-bank.png')
  // Binding takes two confirmations: the first sends the dialog's input on, and the second, told
  // apart by its 确认绑定 label, carries it out.
  await bankModal.locator('.van-dialog__confirm').tap()
  await page.locator('.van-dialog__confirm:visible', { hasText: '确认绑定' }).tap()
  await expect(page.locator('.van-toast', { hasText: '绑定成功' })).toBeVisible()
  // Only the last four digits may show. The second check makes sure the full number is not printed
  // beside the masked one.
  await expect(centre.getByTestId('station-bank')).toContainText('账号：**** **** 4567')
  await expect(centre.getByTestId('station-bank')).not.toContainText('6222020200001234567')

  await expect(centre.getByTestId('station-money')).toHaveText('余额：86.50')
  await centre.getByTestId('station-withdraw').tap()
  await page.locator('.van-dialog__confirm:visible', { hasText: '立即提现' }).tap()
  await expect(page.locator('.van-toast', { hasText: '提交成功，请等待后台审核！' })).toBeVisible()
  // The withdrawal takes the whole balance, so 86.50 drops to 0.00 and the logged amount below is
  // the same 86.50, as text.
  await expect(centre.getByTestId('station-money')).toHaveText('余额：0.00')
  await shot(page, 'station-me.png')
  const withdrawals = (await logOf(page)).filter((l) => l.path === '/api/spus/fx_tx')
  expect(withdrawals.map((l) => l.data.tx_money)).toEqual(['86.50'])

  await centre.getByTestId('station-records').tap()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/zhandian/income')
  const records = visible(page).getByTestId('station-record')
  await expect(records).toHaveCount(15)
  // The new withdrawal should head the list, ahead of the older records.
  await expect(records.first()).toContainText('提现金额￥86.50')
  await shot(page, 'station-records.png')

  // Back to the personal centre, then back to the order centre, then off the page.
  await page.goBack()
  await expect(visible(page).getByTestId('station-me')).toBeVisible()
  // The centre's own tabs take part in the history: this step goes from the personal centre to the
  // orders while the route stays the same, and only the next one leaves the page.
  await page.goBack()
  await expect(visible(page).getByTestId('station-orders')).toBeVisible()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/zhandian/zhandian')
  await page.goBack()
  await expect(body(page)).toHaveAttribute('data-route', '/pages/my/my')
})
