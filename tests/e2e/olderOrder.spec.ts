// The older order roads: a points exchange from the points goods to the order detail.
import { expect, test } from '@playwright/test'
import { NEAR_XIXI, TOKEN, launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request, page, context }) => {
  await request.post('/__test/reset')
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
})

test('points exchange: pick-up at the shop with the consignee filled in, "兑换成功", the order detail in its place, points taken once', async ({
  page,
  request,
}) => {
  await launch(page, '/#/packageB/goods-detail/jifen-goods-detail?goods_id=53')
  await visible(page).getByTestId('jifen-exchange').click()
  await expect(page).toHaveURL(/#\/pages\/order\/jifenduihuan\?info=/)
  const order = visible(page).getByTestId('jifen-order')
  await expect(order.getByTestId('pay-points')).toHaveText('90')
  await expect(order.getByTestId('jifen-goods')).toContainText('调味礼包 油&盐=酱%醋#茶+糖')
  await expect(order.getByTestId('jifen-goods-points')).toHaveText('90积分')
  await order.getByTestId('dispatch-tab').filter({ hasText: '到店自提' }).click()
  await expect(order.getByTestId('consignee-name')).toHaveValue('林小鲜')
  await expect(order.getByTestId('consignee-tel')).toHaveValue('13800000000')
  await expect(order.getByTestId('zitidian-show-seller')).toContainText('鲜果时光旗舰店')
  await shot(page, 'jifen-order-ziti.png')

  await order.getByTestId('exchange-btn').click()
  await expect(page.locator('.van-toast').filter({ hasText: '兑换成功' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order-state\/dingdan-state\?id=\d+/)
  const id = new URL(page.url()).hash.split('id=')[1]

  const orders = await (await request.get('/api/order/my_order?type=all&page=1', { headers: { token: TOKEN } })).json()
  expect(orders.data.map((o: { id: number }) => String(o.id))).toEqual([id])
  const me = await (await request.get('/api/User/index', { headers: { token: TOKEN } })).json()
  expect(me.data.userinfo.integral).toBe(260 - 90)

  // The exchange page was replaced: back leads below it, to the goods.
  await page.goBack()
  await expect(page).toHaveURL(/jifen-goods-detail/)
})
