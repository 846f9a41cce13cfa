import { expect, test } from '@playwright/test'
import { placeholderRoute, pullDown } from './support'

// Routes that still open the placeholder page, whichever pages have been built by now.
const plainRoute = placeholderRoute({ pullDown: false })
const pullRoute = placeholderRoute({ pullDown: true })

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

test('launch opens the home route; tab routes and deep links open with their query', async ({ page }) => {
  await page.goto('/')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
  await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute('data-route', '/pages/index/index')
  // Custom navigation: no system title bar on the home tab.
  await expect(page.locator('.kit-page:visible [data-testid=system-title-bar]')).toHaveCount(0)

  await page.goto('/#/pages/class/class')
  await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute('data-route', '/pages/class/class')

  await page.goto('/#/packageA/search/index?x=1')
  await page.reload()
  const visible = page.locator('.kit-page:visible')
  await expect(visible.locator('.kit-page__body')).toHaveAttribute('data-route', '/packageA/search/index')
  await expect(visible.locator('[data-testid=system-title-bar]')).toContainText('搜索')

  // A route whose page is not in the app yet names its route and query.
  if (!plainRoute) return
  await page.goto(`/#${plainRoute}?x=1`)
  await page.reload()
  await expect(page.locator('.kit-page:visible').getByTestId('page-placeholder')).toContainText('x=1')
})

test('pull-down refreshes only where it is on', async ({ page }) => {
  test.skip(!plainRoute || !pullRoute, 'every route has its page')
  await page.goto(`/#${pullRoute}?id=1`)
  await page.reload()
  const onRoute = page.locator('.kit-page:visible [data-testid=page-placeholder]')
  await expect(onRoute).toHaveAttribute('data-refreshes', '0')
  await pullDown(page)
  await expect(onRoute).toHaveAttribute('data-refreshes', '1')
  await expect(page.locator('.kit-page:visible .kit-pull__text')).toHaveCount(0, { timeout: 3000 })

  await page.goto(`/#${plainRoute}`)
  await page.reload()
  const offRoute = page.locator('.kit-page:visible [data-testid=page-placeholder]')
  await pullDown(page)
  await page.waitForTimeout(400)
  await expect(offRoute).toHaveAttribute('data-refreshes', '0')
})

test('the browser back button returns to the page below, which kept its state', async ({ page }) => {
  await page.goto('/#/pages/my/shouhou/index?id=7')
  await page.reload()
  const body = page.locator('.kit-page:visible .kit-page__body')
  await expect(body).toHaveAttribute('data-route', '/pages/my/shouhou/index')
  // An address typed into the bar opens that page on top.
  await page.evaluate(() => {
    location.hash = '#/packageA/about/index?x=2'
  })
  await expect(page).toHaveURL(/#\/packageA\/about\/index\?x=2$/)
  await page.goBack()
  await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute('data-route', '/pages/my/shouhou/index')
  await expect(page).toHaveURL(/#\/pages\/my\/shouhou\/index\?id=7$/)
  await expect(page.locator('.kit-page')).toHaveCount(1)
})
