// The points roads: exchanging a points goods from its detail (with and without specifications)
// into the points-exchange order page, with the record in the query and the position stored.
import { expect, test, type BrowserContext, type Page } from '@playwright/test'
import { NEAR_XIXI, launch, returningCustomer, shot, visible } from './support'

async function locateAt(context: BrowserContext) {
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
}

/** The record in the `info` of the order page's address. */
async function infoOfUrl(page: Page) {
  await expect(page).toHaveURL(/#\/pages\/order\/jifenduihuan\?info=/)
  const hash = new URL(page.url()).hash
  return JSON.parse(decodeURIComponent(hash.split('?info=')[1]))
}

const stored = (page: Page, key: string) => page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key)

test.beforeEach(async ({ request, page, context }) => {
  await request.post('/__test/reset')
  await locateAt(context)
  await returningCustomer(page)
})

test('points detail: "立即兑换" hands the goods to the order page with the position stored', async ({ page }) => {
  await launch(page, '/#/packageB/goods-detail/jifen-goods-detail?goods_id=53')
  const d = visible(page).getByTestId('jifen-detail')
  await expect(d.getByTestId('detail-name')).toHaveText('调味礼包 油&盐=酱%醋#茶+糖')
  await expect(d.getByTestId('detail-points')).toHaveText(/^\s*90\s*积分\s*$/)
  await expect(d.getByTestId('loading-image')).toHaveCount(0)
  await page.waitForTimeout(300)
  await shot(page, 'jifen-detail.png')
  await d.getByTestId('jifen-exchange').click()
  const info = await infoOfUrl(page)
  expect(Object.keys(info)).toEqual(['goods_id', 'original_img', 'goods_name', 'goods_remark', 'exchange_score'])
  expect(info).toMatchObject({
    goods_id: '53',
    goods_name: '调味礼包 油&盐=酱%醋#茶+糖',
    goods_remark: '好评100% #1 a+b&c=d',
    exchange_score: '90',
  })
  expect(info.original_img).toMatch(/\/uploads\/goods\/53\.svg/)
  const pos = await stored(page, 'cartAddress')
  expect(pos.latitude).toBeCloseTo(NEAR_XIXI.latitude, 1)
  expect(pos.longitude).toBeCloseTo(NEAR_XIXI.longitude, 1)
})

test('points detail with specifications: the chooser first, then the chosen row and its points', async ({ page }) => {
  await launch(page, '/#/packageB/goods-detail/jifen-goods-detail?goods_id=13')
  const d = visible(page).getByTestId('jifen-detail')
  await expect(d.getByTestId('detail-points')).toHaveText(/200\s*积分/)
  await d.getByTestId('jifen-exchange').click()
  const sheet = d.getByTestId('goods-spec')
  await expect(sheet).toBeVisible()
  expect(await stored(page, 'cartAddress')).toBeNull()
  await sheet.getByTestId('goods-spec-value').filter({ hasText: '5斤装' }).click()
  await page.waitForTimeout(300)
  await shot(page, 'jifen-detail-spec.png')
  await sheet.getByTestId('goods-spec-confirm').click()
  const info = await infoOfUrl(page)
  expect(info).toMatchObject({
    isSpec: true,
    goods_id: '13',
    exchange_score: 200,
    currentgoodsId: 1302,
    currentgoodsJifen: 240,
    specKeyStr: '5斤装',
  })
  expect(await stored(page, 'cartAddress')).toBeTruthy()
})
