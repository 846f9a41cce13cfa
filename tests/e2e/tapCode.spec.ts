// The code a first tap needs is fetched once the first screen has drawn, so the tap waits only for
// the service.
import { expect, test } from '@playwright/test'
import { NEAR_XIXI, launch, resetService, returningCustomer, visible } from './support'
import { piece } from '../cardParts'

test.beforeEach(async ({ page, context, request }) => {
  await resetService(request)
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
})

test('after the home has drawn, a plus, the options chooser and their toasts fetch no code of their own', async ({
  page,
}) => {
  // A while after launch the other tabs' pages are fetched too, the "my" tab last: the taps come
  // after that, so what they could still fetch is only their own code.
  const tabsWarmed = page.waitForResponse((r) => /\/assets\/my-[^/]*\.js$/.test(r.url()), { timeout: 15000 })
  await launch(page)
  const home = visible(page).getByTestId('home-page')
  const card = (id: number) =>
    home.locator(`[data-testid=bottom-goods-list] [data-testid=list-goods-item][data-goods-id="${id}"]`)
  await card(11).scrollIntoViewIfNeeded()
  await tabsWarmed
  await page.waitForLoadState('networkidle')
  const code: string[] = []
  page.on('request', (r) => {
    if (/\.(js|css)$/.test(new URL(r.url()).pathname)) code.push(new URL(r.url()).pathname)
  })

  await card(1).locator(piece('goods-round-add')).click()
  await expect(card(1).locator(piece('goods-count'))).toHaveValue('1')
  await expect(page.locator('.van-toast:visible')).toContainText('加入购物车成功')

  await card(11).locator(piece('goods-round-add')).click()
  const chooser = visible(page).getByTestId('goods-spec')
  await expect(chooser).toBeVisible()
  await chooser.getByTestId('goods-spec-confirm').first().click()
  await expect(card(11).locator(piece('goods-count'))).toHaveValue('1')
  expect(code).toEqual([])
})
