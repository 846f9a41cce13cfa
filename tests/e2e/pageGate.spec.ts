/*
 * Checks what pages do when they are opened directly by address without the session or parameters
 * they need. The gate must show a login box or a message, and the request log must prove that the
 * page behind it stayed silent. The last test goes through the gate: it logs in from the box,
 * lands on the page first asked for and finds that its data loads.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { launch, shot, visible } from './support'

// The reads every launch makes, which need no session.
const LAUNCH_READS = ['/api/User/PageData', '/api/Index/GetConfig']

type Logged = { path: string; token: string }
const logOf = async (request: APIRequestContext) => (await (await request.get('/__test/log')).json()) as Logged[]

test.beforeEach(async ({ request, context }) => {
  await request.post('/__test/reset')
  // Set on the context and not on one page, so it also applies to the pages that the route test
  // opens itself.
  await context.addInitScript(() => localStorage.setItem('openAppCountStorage', '2'))
})

test('pages that need a session, opened logged out by their address, raise the login box and ask nothing', async ({
  context,
  request,
}) => {
  const routes = [
    '/pages/order/index',
    '/pages/order/submit-order?storeType=all',
    '/pages/order-state/zhifu?order_id=1',
    '/pages/my/dingdan/index?act=0',
    '/packageB/order/pre-sale-order-weikuan?ordId=1',
    '/packageA/fenxiao/tixian',
    '/packageA/tuijianyouli/tuijianyouli',
    '/packageA/yve/yve',
    '/packageA/zhandian/income',
    '/packageA/address/edit?id=1',
    '/packageA/shangpinquan/index',
    '/packageA/kaitonghuiyuan/huiyuanrenwu',
  ]
  for (const route of routes) {
    // The routes differ only in the hash, which alone would not reload the app; a new page gives
    // each route a true cold start.
    const page = await context.newPage()
    await launch(page, `/#${route}`)
    // The route is passed as the message, so a failure names the address at fault.
    await expect(visible(page).getByTestId('login-box'), route).toBeVisible()
    await expect(visible(page).getByTestId('page-gate-login'), route).toBeVisible()
    if (route === '/packageA/yve/yve') await shot(page, 'gate-balance-logged-out.png')
    await page.close()
  }
  const tokenless = (await logOf(request)).filter((r) => !r.token).map((r) => r.path)
  // The log has gathered requests from all the routes by now. Repeats are merged and the launch
  // reads removed, so any path left over was asked by a gated page without a session.
  expect([...new Set(tokenless)].filter((p) => !LAUNCH_READS.includes(p))).toEqual([])
})

test('the comments page opened without its goods asks nothing and says so', async ({ page, request }) => {
  await launch(page, '/#/packageB/goods-detail/goods-detail-page/goods-comment')
  await expect(visible(page).getByTestId('page-gate-query')).toContainText('页面地址缺少必要的参数，无法打开')
  await shot(page, 'gate-comments-no-goods.png')
  expect((await logOf(request)).filter((r) => r.path === '/api/Goods/more_goods_comment')).toEqual([])
})

test('a login from the box on a gated page comes back to that page, which then loads', async ({ page, request }) => {
  await request.post('/__test/config', { data: { sm_status: 1 } })
  await launch(page, '/#/packageA/yve/yve')
  await visible(page).getByTestId('login-now').click()
  await expect(page).toHaveURL(/#\/packageA\/tel-login\/tel-login/)
  const form = visible(page)
  await form.getByTestId('tel-input').fill('13800000000')
  await form.getByTestId('send-code').click()
  // Sending the code takes a moment, so the test endpoint is polled until it has one; the next
  // step reads it from there.
  await expect.poll(async () => ((await (await request.get('/__test/sms')).json()) as { code?: string }).code).toBeTruthy()
  await form.getByTestId('code-input').fill(((await (await request.get('/__test/sms')).json()) as { code: string }).code)
  await form.getByTestId('auth-submit').click()

  await expect(page).toHaveURL(/#\/packageA\/yve\/yve/)
  await expect(visible(page).getByTestId('balance-money')).toHaveText('¥128.50')
  await expect(visible(page).getByTestId('login-box')).toHaveCount(0)
  const asked = (await logOf(request)).filter((r) => r.path === '/api/User/MoneyDetails')
  // One request in total means that the gated opening sent none and the page loaded once after the
  // login.
  expect(asked).toHaveLength(1)
  expect(asked[0].token).not.toBe('')
})
