/*
 * Follows the entries of the me tab and the settings page: agreement, logout, customer service,
 * messages and feedback. The setup resets the service and seeds a returning customer, and the
 * tests then move by tapping, with `route` naming the page that should be in front. The feedback
 * test goes further and slows the service down on purpose, then counts the logged requests to
 * prove that a double tap sends one.
 */
import { expect, test } from '@playwright/test'
import { returningCustomer, shot, visible } from './support'

test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

const route = (page: import('@playwright/test').Page) => visible(page).locator('.kit-page__body')

test('settings from the me tab: the service agreement shows harmlessly, then logging out leaves the me tab logged out', async ({
  page,
}) => {
  await page.goto('/')
  await visible(page).locator('[data-testid=zelto-tabbar] [data-field=m]').tap()
  await expect(visible(page).getByTestId('my-nickname')).toHaveText('小鲜')
  await visible(page).locator('[data-entry=sz]').tap()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/set/set')
  await shot(page, 'settings.png')

  await visible(page).locator('[data-row=fwxy]').tap()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/kefu/help-detail')
  const detail = visible(page)
  await expect(detail.getByText('欢迎使用本商城服务')).toBeVisible()
  await expect(page.locator('.kit-navbar__title:visible')).toHaveText('服务协议')
  // The tap may find nothing to act on, and its error is dropped for that reason. The two checks
  // below decide the outcome either way: the global must stay undefined and the text must contain
  // no script element.
  await detail
    .getByText('查看详情')
    .tap()
    .catch(() => {})
  expect(await page.evaluate(() => (window as unknown as { __agreementRan?: number }).__agreementRan)).toBeUndefined()
  await expect(detail.locator('script')).toHaveCount(0)

  await page.locator('.kit-navbar__back:visible').tap()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/set/set')
  await visible(page).getByTestId('set-logout').tap()
  await expect(route(page)).toHaveAttribute('data-route', '/pages/index/index')
  // Logging out keeps the key and stores an empty JSON string, so the expected value is a pair of
  // quotes, not null.
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(''))
  await visible(page).locator('[data-testid=zelto-tabbar] [data-field=m]').tap()
  await expect(visible(page).getByText('点击登录账户')).toBeVisible()
})

test('customer service and help: hours, numbered questions, a question opens its text; the message centre lists messages', async ({
  page,
}) => {
  await page.goto('/#/pages/my/my')
  await visible(page).locator('[data-entry=kb]').tap()
  const kefu = visible(page)
  await expect(kefu.getByTestId('kefu-worktime')).toHaveText('客服工作时间9:00-21:00')
  // The pattern is anchored at the start only, so the number and question must come first but more
  // text may follow in the row.
  await expect(kefu.getByTestId('kefu-row').first()).toHaveText(/^1、配送范围和时间是怎样的？/)
  await expect(kefu.getByTestId('kefu-tel')).toHaveText('客服热线400-000-0000')
  await shot(page, 'kefu.png')
  await kefu.getByTestId('kefu-row').nth(1).tap()
  await expect(visible(page).getByText('点击“申请售后”')).toBeVisible()
  // Two steps back are needed: from the answer to the question list, then from there to the me
  // tab, where the messages entry is.
  await page.locator('.kit-navbar__back:visible').tap()
  await page.locator('.kit-navbar__back:visible').tap()

  await visible(page).locator('[data-entry=news]').tap()
  const news = visible(page)
  await expect(news.getByTestId('news-row')).toHaveCount(15)
  // Reaching the end of the list loads the next batch: 15 rows become 18, so the new ones are
  // added below the old.
  await visible(page)
    .locator('.kit-page__body')
    .evaluate((el) => el.scrollTo(0, el.scrollHeight))
  await expect(news.getByTestId('news-row')).toHaveCount(18)
})

test('feedback from settings: one picture uploaded, a double tap sends one feedback, the form resets', async ({
  page,
  request,
}) => {
  await page.goto('/#/packageA/set/set')
  await visible(page).locator('[data-row=yijian]').tap()
  await expect(route(page)).toHaveAttribute('data-route', '/packageA/about/yijian')
  const form = visible(page)
  await expect(form.getByTestId('yijian-type')).toHaveCount(4)
  // Index 1 is the second type, which the request below reports as `type_id` 2.
  await form.getByTestId('yijian-type').nth(1).tap()
  await form.getByTestId('yijian-content').fill('送货很快，菜很新鲜')
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('yijian-add').tap()
  await (
    await chooser
  ).setFiles({ name: 'photo.png', mimeType: 'image/png', buffer: Buffer.from('89504e470d0a1a0a', 'hex') })
  await expect(form.getByTestId('yijian-pic')).toHaveCount(1)
  // The upload has finished once the thumbnail points at the stored path. The 1 in the name relies
  // on the reset, as this is the first picture since then.
  await expect(form.getByTestId('yijian-pic').locator('img')).toHaveAttribute(
    'src',
    /uploads\/feedback\/picture-1\.png$/,
  )
  await shot(page, 'feedback.png')

  // One reply is held back for 600 ms, so the second tap lands while the first request is still
  // open. With a quick reply the form might already be reset by then, and the double tap would
  // prove little.
  await request.post('/__test/fail', { data: { path: '/api/User/FeedbackInfo', mode: 'slow', delay: 600, times: 1 } })
  await form.getByTestId('yijian-submit').dblclick()
  await expect(page.getByText('提交成功，感谢您的反馈')).toBeVisible()
  // The emptied form shows that the reply has been handled, so the log read afterwards is complete
  // for this submission.
  await expect(form.getByTestId('yijian-pic')).toHaveCount(0)
  await expect(form.getByTestId('yijian-content')).toHaveValue('')
  const log = (await (await request.get('/__test/log')).json()) as { path: string; data: Record<string, unknown> }[]
  const sent = log.filter((r) => r.path === '/api/User/FeedbackInfo')
  expect(sent).toHaveLength(1)
  expect(sent[0].data).toMatchObject({
    type_id: 2,
    content: '送货很快，菜很新鲜',
    images: 'uploads/feedback/picture-1.png',
  })
  // The picture is uploaded once, when it is chosen; submitting sends only its stored path.
  const uploads = log.filter((r) => r.path === '/api/Upload/upload')
  expect(uploads).toHaveLength(1)
  expect(uploads[0].data.__file).toMatchObject({ field: 'file' })
})
