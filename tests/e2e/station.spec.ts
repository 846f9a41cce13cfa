/*
 * Covers choosing a delivery station by hand and the page shown when no position is available. The
 * first test changes station from the home address line, then checks the label, the stored record
 * and the goods requests that follow. The second withdraws the position permission granted for the
 * file and closes the place search without choosing.
 */
import { expect, test } from '@playwright/test'
import { launch, returningCustomer, shot, visible } from './support'

test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

test('on home, the station chooser from the address line: another station becomes the delivery station', async ({
  page,
}) => {
  await page.goto('/')
  const home = visible(page)
  await expect(home.getByTestId('home-address')).toHaveText('文三路站')

  await home.getByTestId('home-address').tap()
  const chooser = visible(page)
  await expect(chooser.locator('.kit-page__body')).toHaveAttribute('data-route', '/packageA/address/home-select')
  await expect(chooser.getByTestId('station-city')).toHaveText('杭州市')
  const rows = chooser.getByTestId('station-row')
  await expect(rows.first()).toContainText('文三路站')
  await expect(chooser.locator('.loading-css')).toHaveCount(0)
  await shot(page, 'station-chooser.png')

  // The log length serves as a bookmark. Entries up to here belong to the first station and are
  // sliced off below, so only requests made after the choice can satisfy the poll.
  const before = ((await (await page.request.get('/__test/log')).json()) as unknown[]).length
  await rows.filter({ hasText: '黄龙站' }).tap()
  await expect(visible(page).locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/index/index')
  await expect(visible(page).getByTestId('home-address')).toHaveText('黄龙站')
  const stored = await page.evaluate(() => JSON.parse(localStorage.getItem('indexAddressInfo') ?? '{}'))
  expect(stored).toMatchObject({ id: 2, currentAddressText: '黄龙站', reset: true })
  // The home page asks its three station sections again for the new station.
  await expect
    .poll(async () => {
      const log = (
        (await (await page.request.get('/__test/log')).json()) as { path: string; data?: Record<string, unknown> }[]
      ).slice(before)
      // `String` makes the comparison hold whether the id was logged as the number 2 or as text.
      return log.some((l) => l.path === '/api/Index/GoodsList' && String(l.data?.spus_id) === '2')
    })
    .toBe(true)
})

test('the location-off page: opened from home without a position it offers the search; a closed picker asks for the permission', async ({
  page,
  context,
}) => {
  // This undoes the permission set by `test.use`, and has to happen before the launch so that the
  // app starts without a position.
  await context.clearPermissions()
  await launch(page, '/#/packageA/set-address-page/index?page=index')
  const off = visible(page)
  await expect(off.getByText('定位服务未开启')).toBeVisible()
  await expect(off.getByTestId('location-off-search')).toBeVisible()
  await shot(page, 'location-off.png')
  await off.getByTestId('location-off-search').tap()
  // The place search is addressed through the page, not through the location-off page that opened
  // it.
  await page.getByTestId('place-close').tap()
  await expect(page.locator('.van-toast').getByText('请先授权')).toBeVisible()
})
