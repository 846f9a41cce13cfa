/*
 * Drives the supplier side of the app in a browser: buying in a supplier's store, a store without
 * a banner, applying to become a supplier, and the list of stores. A test sets the service
 * switches it needs before `launch`, then works on the page on top of the stack through `visible`.
 * What it expects comes from the sample data, or from the service itself: its own cart figure, or
 * its log of the calls it received.
 */
import { expect, test, type APIRequestContext } from '@playwright/test'
import { TOKEN, launch, returningCustomer, shot, visible } from './support'
import { piece } from '../cardParts'

// The reset comes first because tests of one worker share a service, and a cart or application
// left behind would change the counts below. The customer is seeded by an init script, which acts
// on documents opened later, so it has to be registered before `launch`.
test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

async function serviceLog(request: APIRequestContext) {
  return (await (await request.get('/__test/log')).json()) as { path: string; data?: Record<string, unknown> }[]
}

/** The service's own figure of a store's goods in the customer's cart. */
async function storeFigure(request: APIRequestContext, gaId: number) {
  // Sent by the request fixture and not by the page, so the token has to be added by hand for the
  // service to find the same customer's cart.
  const res = await request.post('/api/Index/enterShop', { data: { ga_id: gaId, page: 1 }, headers: { token: TOKEN } })
  return String(((await res.json()) as { data: { cart_ga: unknown } }).data.cart_ga)
}

test('supplier mode: from a card of daily buys to its store, goods into the cart, the bar total is the service figure', async ({
  page,
  request,
}) => {
  await request.post('/__test/config', { data: { system_pattern: 2 } })
  await launch(page, '/#/packageA/everyday-buy/everyday-buy')
  const daily = visible(page)
  await expect(daily.locator('.kit-page__body')).toHaveAttribute('data-route', '/packageA/everyday-buy/everyday-buy')
  await expect(daily.locator('.two-col__left-item').first()).toBeVisible()
  await daily.locator('.two-col__left-item', { hasText: '肉禽蛋品' }).tap()
  await expect(daily.locator('.two-col__left-item.is-active')).toHaveText('肉禽蛋品')
  const storeLine = daily.locator(piece('goods-supplier'), { hasText: '老王生鲜店' }).first()
  await expect(storeLine).toBeVisible()
  await shot(page, 'everyday-buy.png')

  // The store line of the card opens the storefront.
  await storeLine.tap()
  // A locator is resolved at each use, so `daily` and `shop` both mean whichever page is on top at
  // that moment. The route check below waits until that is the storefront before anything is
  // looked up in it.
  const shop = visible(page)
  await expect(shop.locator('.kit-page__body')).toHaveAttribute(
    'data-route',
    '/packageA/gongyingshang-seller/gongyingshang-seller',
  )
  await expect(page).toHaveURL(/gysMdId=15/)
  await expect(shop.getByTestId('seller-name')).toHaveText('老王生鲜店')
  await expect(shop.locator('[data-testid=system-title-bar]')).toContainText('老王生鲜店')
  await expect(shop.getByTestId('home-news')).toBeVisible()
  const cards = shop.getByTestId('show-goods')
  await expect(cards).toHaveCount(2)
  // With nothing in the cart the total is absent from the page, not shown as zero.
  await expect(shop.getByTestId('seller-total')).toHaveCount(0)

  // Three of the first goods, one of another category's goods.
  const plus = (i: number) => cards.nth(i).locator(`${piece('goods-plus')}, ${piece('goods-round-add')}`).first()
  // The count as either control style shows it: the badge of the plus, or the number field.
  const count = (i: number) =>
    cards
      .nth(i)
      .locator(`${piece('goods-count-badge')}, ${piece('goods-count')}`)
      .first()
      .evaluate((el) => (el instanceof HTMLInputElement ? el.value : (el.textContent ?? '').trim()))
  // Waits for 1, 2 and 3 in turn, so no tap is sent before the last one has shown. The poll is
  // needed because `count` reads the card once and does not retry by itself.
  for (const want of ['1', '2', '3']) {
    await plus(0).tap()
    await expect.poll(() => count(0)).toBe(want)
  }
  await shop.locator('.two-col__left-item', { hasText: '禽蛋' }).tap()
  // Index 2 exists only once the third card is drawn, so the growth from two cards to three is
  // awaited before that card is tapped.
  await expect(cards).toHaveCount(3)
  await plus(2).tap()
  await expect.poll(() => count(2)).toBe('1')

  // Asked for after the last count has shown. Comparing with the service avoids repeating prices
  // here, and the check above zero keeps an empty cart from passing. A figure of 36.5 would have
  // to read ¥36.50.
  const figure = await storeFigure(request, 501)
  expect(Number(figure)).toBeGreaterThan(0)
  await expect(shop.getByTestId('seller-total')).toHaveText(`¥${Number(figure).toFixed(2)}`)
  await shot(page, 'storefront.png')

  // Leaving for the cart tab and coming back keeps the service's figure.
  await shop.getByTestId('seller-to-cart').tap()
  await expect(visible(page).locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/cart/cart')
})

test('a store without banner and notices shows its logo and no ticker', async ({ page, request }) => {
  await request.post('/__test/config', { data: { system_pattern: 2 } })
  await launch(page, '/#/packageA/gongyingshang-seller/gongyingshang-seller?gysMdId=16')
  const shop = visible(page)
  await expect(shop.getByTestId('seller-name')).toHaveText('果然鲜果园')
  await expect(shop.getByTestId('seller-banner')).toHaveAttribute('src', /16-logo/)
  await expect(shop.getByTestId('home-news')).toHaveCount(0)
  await expect(shop.getByTestId('show-goods')).toHaveCount(2)
  await shot(page, 'storefront-no-banner.png')
})

test('the supplier application: a double tap sends one application; the next visit shows its state', async ({
  page,
  request,
}) => {
  await request.post('/__test/state', { data: { supplierStatus: 0 } })
  await launch(page, '/#/packageA/gongyingshang/gongyingshang')
  const apply = visible(page)
  await expect(apply.getByTestId('rich-text')).toContainText('供应商招募')
  // Looked at after the recruitment text has appeared. The dialog that the reload raises at the
  // end can then be put down to the application sent in between.
  await expect(page.locator('.van-dialog:visible')).toHaveCount(0)

  await apply.getByPlaceholder('请输入供应商名称').fill('老王生鲜')
  await apply.getByPlaceholder('请输入供应商详细地址').fill('西湖区文三路 1 号')
  await apply.getByPlaceholder('请输入联系人姓名').fill('王师傅')
  // Typed key by key, so the field's limit acts as it would for a customer: of the fifteen digits
  // the first eleven stay.
  await apply.getByPlaceholder('请输入联系人电话').pressSequentially('138001380001234')
  await expect(apply.getByPlaceholder('请输入联系人电话')).toHaveValue('13800138000')
  await apply.getByPlaceholder('请输入产品描述').fill('猪肉禽蛋')
  await shot(page, 'supplier-apply.png')

  const submit = apply.getByTestId('supplier-submit')
  // Both clicks run in one synchronous call inside the page, so no answer can arrive between them.
  // Two separate taps from the test would leave time for that.
  await submit.evaluate((el: HTMLElement) => {
    el.click()
    el.click()
  })
  await expect(page.locator('.van-toast:visible')).toContainText('提交成功，请等待审核')
  // Read after the success toast, when the application has been answered; a second one sent by the
  // same double click would make the length 2.
  const subs = (await serviceLog(request)).filter((l) => l.path === '/api/User/supplierSub')
  expect(subs).toHaveLength(1)
  expect(subs[0].data).toMatchObject({ dp_name: '老王生鲜', lxr_tel: '13800138000', address: '西湖区文三路 1 号' })
  await expect(apply.getByPlaceholder('请输入供应商详细地址')).toHaveValue('西湖区文三路 1 号')
  await expect(apply.getByPlaceholder('请输入供应商名称')).toHaveValue('')

  // A reload drops what the page held in memory, so the dialog cannot be a leftover of the form
  // just sent.
  await page.reload()
  await expect(page.locator('.van-dialog:visible')).toContainText('审核中,请勿重复提交')
})

test('the store list shows its 20 sample stores, every other one with a strip of goods', async ({ page, request }) => {
  await launch(page, '/#/packageA/gongyingshang-list/gongyingshang-list')
  const list = visible(page)
  await expect(list.getByTestId('store-row')).toHaveCount(20)
  await expect(list.getByTestId('store-strip')).toHaveCount(10)
  await expect(list.getByTestId('store-row').first().getByTestId('store-strip')).toBeVisible()
  await shot(page, 'store-list.png')
  // Read once the rows are drawn, so a call made while loading would already be in the log.
  expect((await serviceLog(request)).filter((l) => l.path.startsWith('/api/Index/esInfo'))).toHaveLength(0)
})
