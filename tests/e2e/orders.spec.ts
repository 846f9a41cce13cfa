import { expect, test, type APIRequestContext } from '@playwright/test'
import { launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

async function seed(request: APIRequestContext, orders: Record<string, unknown>[]) {
  return ((await (await request.post('/__test/orders', { data: { orders } })).json()) as { ids: number[] }).ids
}

test('order list: tabs and confirming receipt of an express order', async ({ page, request }) => {
  const [unpaid, express] = await seed(request, [
    { state: 'unpaid', payType: 'balance', minutesAgo: 3 },
    { state: 'delivering', postType: 2, express: true, minutesAgo: 2 },
    { state: 'received', minutesAgo: 1 },
  ])
  await launch(page, '/#/pages/my/dingdan/index?act=0')
  const list = visible(page)
  const tab0 = list.getByTestId('order-tab-0')
  await expect(tab0.getByTestId('card-dingdan')).toHaveCount(3)
  await shot(page, 'order-list.png')

  await list.getByRole('tab', { name: '待支付' }).tap()
  const tab1 = list.getByTestId('order-tab-1')
  await expect(tab1.getByTestId('card-dingdan')).toHaveCount(1)
  await expect(tab1.getByTestId('card-dingdan')).toHaveAttribute('data-id', String(unpaid))

  await list.getByRole('tab', { name: '全部' }).tap()
  await expect(list.getByRole('tab', { name: '全部' })).toHaveAttribute('aria-selected', 'true')
  await page.waitForTimeout(400)
  const expressCard = tab0.locator(`[data-id="${express}"]`)
  await expressCard.locator('[data-action=receipt]').tap()
  await page.locator('.van-dialog__confirm:visible').tap()
  await expect(expressCard.getByTestId('card-status')).toHaveText('待评价')
  await expect(expressCard.locator('[data-action=review]')).toBeVisible()

})
