// The older order roads: a points exchange from the points goods to the order detail.
import { expect, test } from '@playwright/test'
import { NEAR_XIXI, TOKEN, launch, leftEdge, returningCustomer, shot, visible } from './support'

// Permission, position and customer are prepared before a test opens a page, so the app finds them
// in place when it first starts.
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
  // Reads the order ids straight from the service, first page only, in the order the service gives
  // them. They become strings so that they can be compared with an id cut out of the page address.
  const myOrders = async () =>
    ((await (await request.get('/api/order/my_order?type=all&page=1', { headers: { token: TOKEN } })).json()).data as {
      id: number
    }[]).map((o) => String(o.id))
  // Taken before the exchange, as the later comparison needs the list without the new order.
  const before = await myOrders()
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
  // The shop stands in the delivery card: its picture lines up with the goods' picture below.
  expect(await leftEdge(order.locator('.zitidian-seller__pic'))).toBeCloseTo(await leftEdge(order.locator('.jifen-goods__pic')), 0)
  await shot(page, 'jifen-order-ziti.png')

  await order.getByTestId('exchange-btn').click()
  await expect(page.locator('.van-toast').filter({ hasText: '兑换成功' })).toBeVisible()
  await expect(page).toHaveURL(/#\/pages\/order-state\/dingdan-state\?id=\d+/)
  // The id is the last parameter in the hash, so everything after "id=" is the number: "?id=57"
  // gives "57". A parameter added behind it would end up in the result.
  const id = new URL(page.url()).hash.split('id=')[1]

  // Exactly one new order must stand in front of the earlier ones; a duplicate exchange would add
  // a second id and fail here.
  expect(await myOrders()).toEqual([id, ...before])
  const me = await (await request.get('/api/User/index', { headers: { token: TOKEN } })).json()
  // One exchange leaves 170 of the 260 points, while a double charge would leave 80.
  expect(me.data.userinfo.integral).toBe(260 - 90)

  // The exchange page was replaced: back leads below it, to the goods.
  await page.goBack()
  await expect(page).toHaveURL(/jifen-goods-detail/)
})

test('the six delivery kinds stay on one line: the row scrolls sideways and a chosen kind comes into view', async ({ page }) => {
  await launch(page, '/#/packageB/goods-detail/jifen-goods-detail?goods_id=53')
  await visible(page).getByTestId('jifen-exchange').click()
  const row = visible(page).getByTestId('jifen-order').getByTestId('pei-type')
  const tabs = row.getByTestId('dispatch-tab')
  await expect(tabs).toHaveCount(6)
  // All tabs are measured in a single call in the page, so the positions belong to the same
  // layout. The top is that of the tab, but height and font size come from its first child, the
  // name.
  const boxes = await tabs.evaluateAll((els) =>
    els.map((el) => {
      const name = el.firstElementChild as HTMLElement
      return { top: el.getBoundingClientRect().top, height: name.getBoundingClientRect().height, font: parseFloat(getComputedStyle(name).fontSize) }
    }),
  )
  // Equal tops prove a single row, and a name lower than 1.6 font sizes has not wrapped. With a 14
  // pixel font the limit is 22.4, while two lines of at least 14 pixels each would need 28.
  for (const b of boxes) {
    expect(b.top).toBe(boxes[0].top)
    expect(b.height).toBeLessThan(b.font * 1.6)
  }
  const rowBox = (await row.boundingBox())!
  expect(await row.evaluate((el) => el.scrollWidth > el.clientWidth)).toBe(true)
  // A tap on the kind cut by the row's edge scrolls the row until the whole tab is inside it.
  const cut = tabs.nth(4)
  const cutBox = (await cut.boundingBox())!
  // The fifth tab has to stick out past the right edge of the row, otherwise the tap below would
  // prove nothing about scrolling.
  expect(cutBox.x + cutBox.width).toBeGreaterThan(rowBox.x + rowBox.width)
  // A raw mouse click is needed here, because a locator click would itself scroll the tab into
  // view and hide whether the app does so. Ten pixels in from the left edge aims at the part of
  // the tab that still shows.
  await page.mouse.click(cutBox.x + 10, cutBox.y + cutBox.height / 2)
  await expect(cut).toHaveClass(/dispatch-type__tab--on/)
  // The scroll may take several frames, so the position is polled; half a pixel of slack on either
  // side absorbs fractional coordinates.
  await expect
    .poll(async () => {
      const b = (await cut.boundingBox())!
      return b.x >= rowBox.x - 0.5 && b.x + b.width <= rowBox.x + rowBox.width + 0.5
    })
    .toBe(true)
  // Choosing a kind must not make the row taller, as a wrapped tab would.
  expect((await row.boundingBox())!.height).toBe(rowBox.height)
  await shot(page, 'jifen-order-tabs.png')
})

/** Cart lines of the sample customer at station 1: goods id → cart line id. */
async function cartLines(request: import('@playwright/test').APIRequestContext, goods: [number, number][]) {
  const headers = { token: TOKEN }
  // The lines are added one after another, each request finished before the next, and the cart is
  // read only when all are in.
  for (const [goods_id, number] of goods)
    await request.post('/api/Cart/addCart', { headers, data: { goods_id, number, spec_id: 0, spus_id: 1 } })
  const cart = await (await request.get('/api/Cart/myCart?spus_id=1', { headers })).json()
  // Orderable goods come in groups and are flattened first, then the invalid ones follow from
  // their own list. Callers search this joined array and need not know which list holds a line.
  const rows = [
    ...cart.data.list_goods.flatMap((s: { goods_list: unknown[] }) => s.goods_list),
    ...cart.data.lose_goods.list,
  ] as { cart_id: number; goods_id?: number; goods_name: string; original_img: string }[]
  return rows
}

test('older confirmation: one orderable and one invalid line, Dada quoted, the order handed to the payment page', async ({
  page,
  request,
}) => {
  const rows = await cartLines(request, [
    [1, 2],
    [9, 1],
  ])
  // The goods are taken off sale only after they went into the cart and their lines were read, so
  // the page meets a line that was valid when it was added.
  await request.post('/__test/state', { data: { offGoods: [9] } })
  // Builds one selected line in the shape put into storage, taking the cart line id and picture
  // from the service's answer. The name must match a row exactly, since a failed search would
  // throw on the missing row.
  const line = (goodsId: number, name: string) => ({
    id: rows.find((r) => r.goods_name === name)!.cart_id,
    number: goodsId === 1 ? 2 : 1,
    goodsId,
    specId: 0,
    goodsName: name,
    originalImg: rows.find((r) => r.goods_name === name)!.original_img,
    shopPrice: '3.98',
    goodsRemark: '新鲜',
  })
  const tomato = rows.find((r) => r.goods_id === 1)!.goods_name
  // The goods id is optional in a cart row, so a row without one is accepted as the second goods
  // too.
  const broccoli = rows.find((r) => r.goods_id === undefined || r.goods_id === 9)!.goods_name
  // The script runs in the browser before the app's own code and cannot see variables of the test,
  // which is why the lines are handed over as an argument.
  await page.addInitScript(
    ({ lines }) => {
      // Encoded twice on purpose of the stored shape: the first parse yields a string and the
      // second yields the array.
      localStorage.setItem('selectGoods', JSON.stringify(JSON.stringify(lines)))
      localStorage.setItem('cartAddress', JSON.stringify({ latitude: 30.276, longitude: 120.076 }))
    },
    { lines: [line(1, tomato), line(9, broccoli)] },
  )
  await launch(page, '/#/pages/order/index')
  const p = visible(page).getByTestId('order-index')
  await expect(p.getByTestId('order-row')).toHaveCount(1)
  await expect(p.getByTestId('invalid-row')).toContainText('商品已下架')
  await p.getByTestId('dispatch-tab').filter({ hasText: '达达配送' }).click()
  await expect(p.getByTestId('fee-line')).toContainText('¥6.50')
  await shot(page, 'order-index-dada.png')
  await p.getByTestId('submit-btn').click()
  await expect(page).toHaveURL(/#\/pages\/order-state\/zhifu\?ord_id=\d+/)
  const id = new URL(page.url()).hash.split('ord_id=')[1]
  const detail = await (await request.get(`/api/order/order_detail?id=${id}`, { headers: { token: TOKEN } })).json()
  expect(detail.data.post_type).toBe(3)
  // Only the orderable line may reach the order, with its quantity of 2; had the invalid line gone
  // along, the list would hold a second number.
  expect(detail.data.goods.map((g: { buy_num: number }) => g.buy_num)).toEqual([2])
})

test('order goods list sample: the header and its four rows', async ({ page }) => {
  await launch(page, '/#/pages/order/goods-list-page')
  const p = visible(page).getByTestId('goods-list-page')
  await expect(p).toContainText('共5类商品')
  await expect(p.getByTestId('goods-list-row')).toHaveCount(4)
  await expect(p.getByTestId('goods-list-row').first()).toContainText('¥4.62/袋(2斤)×1')
  await expect(p.getByTestId('goods-list-row').first()).toContainText('2斤/¥4.88')
  await shot(page, 'goods-list-page.png')
})
