/*
 * Checks the splash overlay and the tab bar it gives way to. The splash lives in an iframe above
 * the app, so `overlay` addresses the frame element for its presence and size, and `splash`
 * reaches into its document. Timing is the core of the second test, which measures from before the
 * navigation and uses a failing configuration request to leave the picture out.
 */
import { expect, test, type Page } from '@playwright/test'

// A device near the sample stations, so the home tab stays in front.
test.use({ geolocation: { latitude: 30.2766, longitude: 120.1505 }, permissions: ['geolocation'] })

test.beforeEach(async ({ page, request }) => {
  await request.post('/__test/reset')
  // A later launch: no privacy prompt over the home tab.
  await page.addInitScript(() => localStorage.setItem('openAppCountStorage', '2'))
})

const overlay = (page: Page) => page.locator('iframe.kit-overlay-page')
const splash = (page: Page) => page.frameLocator('iframe.kit-overlay-page')

test('a launch shows the splash picture over the app; "跳过" closes it at once, a script click does not', async ({ page }) => {
  await page.goto('/')
  await expect(overlay(page)).toBeVisible()
  const box = (await overlay(page).boundingBox())!
  // The overlay must cover the whole 375 by 812 screen from its top left corner.
  expect([box.x, box.y, box.width, box.height]).toEqual([0, 0, 375, 812])
  const picture = splash(page).getByTestId('splash-picture')
  await expect
    .poll(() => picture.evaluate((el) => getComputedStyle(el).backgroundImage))
    .toMatch(/^url\("http:\/\/[^"]+\/uploads\/poster\/splash\.svg"\)$/)

  const skip = splash(page).getByRole('button', { name: '跳过广告' })
  await expect(skip).toHaveText('跳过')
  // A click made by script arrives with `isTrusted` false, and the splash is expected to ignore
  // it.
  await skip.evaluate((el) => (el as HTMLElement).click())
  await page.waitForTimeout(200)
  await expect(overlay(page)).toHaveCount(1)

  await skip.click()
  // The limit of 500 ms is far below the splash's own 3000 ms, so it tells the button apart from
  // the timer.
  await expect(overlay(page)).toHaveCount(0, { timeout: 500 })
  await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute('data-route', '/pages/index/index')
})

test('the splash closes by itself after 3000 ms, with or without its picture', async ({ page, request }) => {
  await request.post('/__test/fail', { data: { path: '/api/Index/GetConfig', mode: 'status', code: 500 } })
  const started = Date.now()
  await page.goto('/')
  await expect(overlay(page)).toBeVisible()
  await expect(splash(page).getByText('跳过')).toBeVisible()
  expect(await splash(page).getByTestId('splash-picture').evaluate((el) => getComputedStyle(el).backgroundImage)).toBe('none')
  // Waits only for what remains of 2500 ms: if loading took 900 ms, 1600 are left. `Math.max`
  // covers a load that took longer than that.
  await page.waitForTimeout(Math.max(0, 2500 - (Date.now() - started)))
  await expect(overlay(page)).toHaveCount(1)
  await expect(overlay(page)).toHaveCount(0, { timeout: 2000 })
  // The clock started before the page loaded, so the total can exceed 3000 ms but must not fall
  // below it.
  expect(Date.now() - started).toBeGreaterThanOrEqual(3000)
})

test('the home tab draws the tab bar at the bottom of the screen', async ({ page }) => {
  await page.goto('/')
  await splash(page).getByRole('button', { name: '跳过广告' }).click()
  const bar = page.locator('.kit-page:visible .zelto-tabbar__bar')
  await expect(bar.locator('.zelto-tabbar__item')).toHaveCount(5)
  await expect(bar.locator('.zelto-tabbar__item')).toHaveText(['首页', '分类', '菜谱', '购物车', '我的'])
  await expect(bar.locator('.zelto-tabbar__item').first()).toHaveAttribute('aria-selected', 'true')
  const box = (await bar.boundingBox())!
  // Top plus height gives the lower edge, which must meet the screen height of 812; rounding
  // absorbs fractions of a pixel.
  expect(Math.round(box.y + box.height)).toBe(812)
  expect(Math.round(box.width)).toBe(375)
  // Every icon has loaded.
  await expect
    .poll(() => bar.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).naturalWidth > 0)))
    .toBe(true)
  await page.waitForTimeout(300)
  await page.screenshot({ path: 'test-results/tabbar.png' })
})
