// The points roads: exchanging a points goods from its detail (with and without options)
// into the points-exchange order page, with the record in the query and the position stored.
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { NEAR_XIXI, launch, returningCustomer, shot, visible } from './support'

/**
 * The permission and the position are set on the browser context, so they already hold when a test
 * opens its first page. The hook below calls this before `launch`, and the order page's pick-up
 * request is later compared with the same NEAR_XIXI.
 */
async function locateAt(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
}

/** The record in the `info` of the order page's address. */
async function infoOfUrl(page: Page) {
  // Waiting for the address first matters, because `page.url()` does not retry: read straight
  // after a tap it could still be the detail's address, and the split would find no record.
  await expect(page).toHaveURL(/#\/pages\/order\/jifenduihuan\?info=/)
  const hash = new URL(page.url()).hash
  // The route lives in the hash, so the record is not in the URL's own search part. The value is
  // percent-encoded JSON: a "&", "#" or "%" inside a goods name stays part of it, and one decoding
  // must give text that parses. A record encoded twice would make `JSON.parse` throw.
  return JSON.parse(decodeURIComponent(hash.split('?info=')[1]))
}

/** The points-exchange order page shows the goods and asked for pick-up points at the stored position. */
async function orderPageReads(page: Page, name: string, points: string) {
  const order = visible(page).getByTestId('jifen-order')
  await expect(order.getByTestId('jifen-goods')).toContainText(name)
  await expect(order.getByTestId('jifen-goods-points')).toHaveText(`${points}积分`)
  // The request may go out after the goods are drawn, so the service's log is polled until it
  // holds one; the read below can then rely on a last entry being there.
  await expect
    .poll(async () => (await serviceLog(page)).filter((l) => l.path === '/api/Orderbranch/spusList').length)
    .toBeGreaterThan(0)
  // The latest request counts if the page asked more than once. Its coordinates go through
  // `Number` because the log may hold them as text, and one decimal of closeness lets them differ
  // by less than 0.05 degrees.
  const asked = (await serviceLog(page)).filter((l) => l.path === '/api/Orderbranch/spusList').at(-1)!
  expect(Number(asked.data.lat)).toBeCloseTo(NEAR_XIXI.latitude, 1)
  expect(Number(asked.data.lon)).toBeCloseTo(NEAR_XIXI.longitude, 1)
  // The order page took the position and cleared the key.
  expect(await stored(page, 'cartAddress')).toBeFalsy()
}

/**
 * Reads the sample service's whole log, so callers filter by path. `orderPageReads` may use this
 * constant from above its declaration, since it runs only when a test does, after the module has
 * been evaluated.
 */
const serviceLog = async (page: Page) =>
  (await (await page.request.get('/__test/log')).json()) as { path: string; data: Record<string, unknown> }[]

/**
 * A missing key comes back as null, while a key cleared to a JSON empty string comes back as ''.
 * That is why a cleared key is checked with `toBeFalsy` and an unwritten one with `toBeNull`. The
 * stored value must be JSON, or the parse throws.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test.beforeEach(async ({ request, page, context }) => {
  // The reset comes first so that nothing from an earlier test is left for the log checks to find.
  await request.post('/__test/reset')
  await locateAt(context)
  await returningCustomer(page)
})

test('points detail: "立即兑换" hands the goods to the order page with the position stored', async ({ page }) => {
  await launch(page, '/#/packageB/goods-detail/jifen-goods-detail?goods_id=53')
  const d = visible(page).getByTestId('jifen-detail')
  await expect(d.getByTestId('detail-name')).toHaveText('调味礼包 油&盐=酱%醋#茶+糖')
  // The anchors make the whole text count: 190积分 would fail, while spaces around the number do not
  // matter.
  await expect(d.getByTestId('detail-points')).toHaveText(/^\s*90\s*积分\s*$/)
  await expect(d.getByTestId('loading-image')).toHaveCount(0)
  await page.waitForTimeout(300)
  await shot(page, 'jifen-detail.png')
  await d.getByTestId('jifen-exchange').click()
  const info = await infoOfUrl(page)
  // Comparing the key list with `toEqual` fixes both the set of fields and their order, so a field
  // added to the record fails here, which `toMatchObject` below would let pass.
  expect(Object.keys(info)).toEqual(['goods_id', 'original_img', 'goods_name', 'goods_remark', 'exchange_score'])
  // The comparison is strict about types: from this page the id and the points arrive as strings,
  // whereas the mall test further down expects the numbers 71 and 260. The name holds "&", "=",
  // "%", "#" and "+", which would damage the address if it were not encoded.
  expect(info).toMatchObject({
    goods_id: '53',
    goods_name: '调味礼包 油&盐=酱%醋#茶+糖',
    goods_remark: '好评100% #1 a+b&c=d',
    exchange_score: '90',
  })
  expect(info.original_img).toMatch(/\/uploads\/goods\/53\.svg/)
  await orderPageReads(page, '调味礼包 油&盐=酱%醋#茶+糖', '90')
})

test('points detail with options: the chooser first, then the chosen row and its points', async ({ page }) => {
  await launch(page, '/#/packageB/goods-detail/jifen-goods-detail?goods_id=13')
  const d = visible(page).getByTestId('jifen-detail')
  await expect(d.getByTestId('detail-points')).toHaveText(/200\s*积分/)
  await d.getByTestId('jifen-exchange').click()
  const sheet = d.getByTestId('goods-spec')
  await expect(sheet).toBeVisible()
  // Opening the chooser must not store the position yet; that belongs to the confirmed exchange.
  expect(await stored(page, 'cartAddress')).toBeNull()
  await sheet.getByTestId('goods-spec-value').filter({ hasText: '5斤装' }).click()
  await page.waitForTimeout(300)
  await shot(page, 'jifen-detail-spec.png')
  await sheet.getByTestId('goods-spec-confirm').click()
  const info = await infoOfUrl(page)
  // The record keeps two scores: `exchange_score` stays at the goods' own 200, while
  // `currentgoodsJifen` carries the chosen row's 240. The order page has to show the second, hence
  // '240' in the last check.
  expect(info).toMatchObject({
    isSpec: true,
    goods_id: '13',
    exchange_score: 200,
    currentgoodsId: 1302,
    currentgoodsJifen: 240,
    specKeyStr: '5斤装',
  })
  await orderPageReads(page, '赣南脐橙', '240')
})

test('points mall: not enough points refused; a goods costing exactly the points reaches the order page', async ({
  page,
}) => {
  await launch(page, '/#/packageA/jifenshangcheng/jifenshangcheng')
  const mall = visible(page).getByTestId('points-mall')
  await expect(mall.getByTestId('points-integral')).toHaveText('我的积分: 260')
  await expect(mall.getByTestId('points-goods')).toHaveCount(5)
  await page.waitForTimeout(300)
  await shot(page, 'points-mall.png')
  // The goods are found by id, so their place in the list does not matter. The customer has 260
  // points: 72 is refused, while 71 costs exactly 260 and must pass, so having just enough has to
  // count as enough.
  await mall.locator('[data-goods-id="72"]').getByTestId('points-exchange').click()
  await expect(page.getByText('积分不足')).toBeVisible()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(page).toHaveURL(/jifenshangcheng\/jifenshangcheng$/)
  await page.waitForTimeout(800)
  await mall.locator('[data-goods-id="71"]').getByTestId('points-exchange').click()
  const info = await infoOfUrl(page)
  expect(info).toMatchObject({ goods_id: 71, goods_name: '食品保鲜袋 100只', exchange_score: 260 })
  await orderPageReads(page, '食品保鲜袋 100只', '260')
})

test('points ledger: rows from the service page by page, the footer beyond 12 rows', async ({ page }) => {
  await launch(page, '/#/packageA/jifenshangcheng/jifenmingxi')
  const ledger = visible(page).getByTestId('points-ledger')
  await expect(ledger.getByTestId('ledger-row')).toHaveCount(15)
  await expect(ledger.getByTestId('ledger-row').first()).toContainText('260')
  await ledger.getByTestId('ledger-row').last().scrollIntoViewIfNeeded()
  // The count has to reach 25 before the next scroll. Until the 10 new rows are there, `last()`
  // still means row 15, and scrolling to it again would not reach the end of the list.
  await expect(ledger.getByTestId('ledger-row')).toHaveCount(25)
  await ledger.getByTestId('ledger-row').last().scrollIntoViewIfNeeded()
  await expect(ledger.locator('[data-load-more]')).toHaveAttribute('data-load-more', 'noMore')
  await shot(page, 'points-ledger.png')
})

test('group-buy detail: the band, two open groups, the slider, more groups in the sheet, joining and starting', async ({
  page,
}) => {
  await launch(page, '/#/packageB/goods-detail/pintuan-detail?id=12')
  const d = visible(page).getByTestId('pintuan-detail')
  await expect(d.getByTestId('pintuan-band')).toContainText('9.90')
  await expect(d.getByTestId('pintuan-band')).toContainText('326人已经拼')
  // The seconds may read 50 to 59, so the band has to be seen within about ten seconds of a full
  // ten days remaining; at 49 seconds the pattern no longer matches.
  await expect(d.getByTestId('pintuan-band')).toContainText(/距结束时间\s*9天23时59分5\d秒/)
  const first = d.getByTestId('pintuan-groups').getByTestId('open-group')
  await expect(first).toHaveCount(2)
  await expect(first.nth(0)).toHaveAttribute('data-group-id', '57')
  await expect(first.nth(0).getByTestId('open-group-names')).toHaveText('阿青')
  await expect(first.nth(1)).toHaveAttribute('data-group-id', '59')
  const cards = d.getByTestId('pintuan-slider-card')
  await expect(cards).toHaveCount(7)
  await expect(cards.filter({ hasText: '纯牛奶' })).toContainText('已抢0件')
  await page.waitForTimeout(300)
  await shot(page, 'pintuan-detail.png')

  await d.getByTestId('pintuan-more').click()
  const sheet = d.getByTestId('pintuan-sheet-list')
  // Four groups do not fill the sheet: its end is in sight and the next page comes by itself;
  // the second member of group 59 comes on that page and joins its group.
  await expect(sheet.getByTestId('open-group')).toHaveCount(6)
  await expect(sheet.locator('[data-group-id="59"]').getByTestId('open-group-names')).toHaveText('果果妈 、小雨')
  await shot(page, 'pintuan-sheet.png')
  await sheet.locator('[data-group-id="63"]').getByTestId('open-group-join').click()
  await expect(page).toHaveURL(/#\/packageA\/pintuan\/me\?id=63&shareFn=true&scene=SHARER-4$/)
  // Going back must find the detail as it was left, with the sheet still open, because the next
  // step taps the sheet's close button.
  await page.goBack()

  await d.getByTestId('pintuan-sheet-close').click()
  await d.getByTestId('pintuan-start').click()
  await expect(page).toHaveURL(/#\/pages\/order\/pintuan$/)
  // The group-buy order read the record (and cleared it): it shows the goods at the group price.
  const order = visible(page).getByTestId('group-order-goods')
  await expect(order).toContainText('库尔勒香梨 1kg')
  await expect(order).toContainText('皮薄肉细 清甜无渣')
  await expect(order.getByTestId('group-order-price')).toHaveText('¥9.90')
  await expect(order.locator('img')).toHaveAttribute('src', /\/uploads\/goods\/12\.svg/)
})

test('group-buy detail: "不在活动之间内" before the window', async ({ page }) => {
  await launch(page, '/#/packageB/goods-detail/pintuan-detail?id=17')
  const d = visible(page).getByTestId('pintuan-detail')
  await expect(d.getByTestId('pintuan-band')).toContainText('19.90')
  await d.getByTestId('pintuan-start').click()
  await expect(page.locator('.van-toast')).toContainText('不在活动之间内')
  // Null shows that no group-buy record was left behind, so the refusal came before the hand-over.
  expect(await stored(page, 'pintuanInfo')).toBeNull()
  await expect(page).toHaveURL(/pintuan-detail\?id=17$/)
})

test('group-buy detail logged out: only the login box, and no goods call', async ({ page }) => {
  // An init script runs before the page's own scripts on every load, so the app already starts
  // without a token.
  await page.addInitScript(() => localStorage.removeItem('token'))
  await launch(page, '/#/packageB/goods-detail/pintuan-detail?id=12')
  const d = visible(page).getByTestId('pintuan-detail')
  // The login box is awaited before the absence checks: a missing band or a missing call would
  // prove nothing while the page is still starting.
  await expect(d.getByTestId('login-box')).toBeVisible()
  await expect(d.getByTestId('login-box')).toContainText('退出')
  await expect(d.getByTestId('pintuan-band')).toHaveCount(0)
  expect((await serviceLog(page)).some((l) => l.path === '/api/ordergroup/group_goods_detail')).toBe(false)
})

test('map page: the places near the pin, a keyword search, and the tapped place as the delivery point', async ({
  page,
}) => {
  await launch(page, '/#/packageA/set-address-page/user-select-address')
  const map = visible(page).getByTestId('map-page')
  const nearby = map.getByTestId('map-nearby').getByTestId('address-info-title')
  // With an array, `toHaveText` demands exactly these two titles in this order; the suggestions
  // further down use `toContainText`, which lets other entries stand beside the expected one.
  await expect(nearby).toHaveText(['天安门广场', '王府井步行街'])
  await page.waitForTimeout(300)
  await shot(page, 'map-page.png')
  // A drag of the map asks the places at its new centre once it has stopped.
  const geocodings = async () =>
    (await serviceLog(page)).filter((l) => l.path === '/tx-map/ws/geocoder/v1/').map((l) => String(l.data.location))
  const box = (await map.locator('.map-view__box').boundingBox())!
  // The drag starts at the middle of the map and goes 120 pixels left and 80 down in eight moves.
  // Together they may cause one new geocoder request, which with the one made on opening gives the
  // 2 expected below.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width / 2 - 120, box.y + box.height / 2 + 80, { steps: 8 })
  await page.mouse.up()
  await expect.poll(async () => (await geocodings()).length).toBe(2)
  const [first, moved] = await geocodings()
  // The location is sent as "latitude,longitude" in one string; the second request has to carry a
  // different one, or the drag did not move the centre.
  expect(first).toBe('39.908821,116.397479')
  expect(moved).not.toBe(first)
  await map.getByTestId('map-search-input').fill('西湖')
  const suggestions = map.getByTestId('map-suggestions').getByTestId('address-info-title')
  await expect(suggestions.first()).toBeVisible()
  await expect(suggestions).toContainText(['西湖文化广场'])
  await page.waitForTimeout(300)
  await shot(page, 'map-page-search.png')
  await map.getByTestId('map-suggestions').getByTestId('address-info-item').filter({ hasText: '西湖文化广场' }).click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  const point = await stored(page, 'indexAddressInfo')
  expect(point).toMatchObject({
    latitude: 30.2779,
    longitude: 120.1651,
    currentAddressText: '浙江省杭州市拱墅区中山北路',
    reset: 1,
  })
  // `toMatchObject` ignores extra fields, so the absence of an id needs its own check.
  expect(point.id).toBeUndefined()
})
