import { expect, test, type Page } from '@playwright/test'
import { returningCustomer, visible } from './support'

test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

async function goodsLog(page: Page) {
  const log = (await (await page.request.get('/__test/log')).json()) as {
    path: string
    data?: Record<string, unknown>
  }[]
  return log.filter((l) => l.path === '/api/Category/GetCategoryGoods')
}

test('the category tab: choose a category and a tab, page the goods, add one, same count on the home tab', async ({
  page,
}) => {
  await page.goto('/')
  await expect(visible(page).locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/index/index')
  await visible(page).locator('[data-testid=zelto-tabbar] [data-field=f]').tap()

  const cls = visible(page)
  await expect(cls.locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/class/class')
  const rows = cls.locator('.class-right__row')
  await expect(cls.locator('.class-left__item')).toHaveCount(8)
  await expect(rows.first()).toBeVisible()
  await expect(cls.locator('[data-testid=class-banner]')).toBeVisible()

  // A top-level category, then another of its tabs, then back to its first tab.
  await cls.locator('.class-left__item', { hasText: '休闲零食' }).tap()
  await expect(cls.locator('.class-left__item.is-active')).toHaveText('休闲零食')
  await expect(cls.locator('.class-tabs__tab.is-active')).toHaveText('饼干膨化')
  await expect(cls.locator('[data-testid=class-banner]')).toHaveCount(0)
  await cls.locator('.class-tabs__tab', { hasText: '坚果炒货' }).tap()
  await expect(cls.locator('.class-tabs__tab.is-active')).toHaveText('坚果炒货')
  await cls.locator('.class-tabs__tab', { hasText: '饼干膨化' }).tap()
  await expect(cls.locator('.class-tabs__tab.is-active')).toHaveText('饼干膨化')
  await expect(rows).toHaveCount(10)

  // Reaching the bottom brings the next pages of that tab.
  const list = cls.locator('[data-scroll-list]')
  for (const want of [20, 30]) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(rows).toHaveCount(want)
  }
  const pages = (await goodsLog(page)).slice(-3).map((l) => {
    return [String(l.data?.param), String(l.data?.page)]
  })
  expect(pages).toEqual([
    ['7,701', '1'],
    ['7,701', '2'],
    ['7,701', '3'],
  ])

  // One goods into the cart: the cart bar and the home tab show the same count.
  await list.evaluate((el) => el.scrollTo(0, 0))
  const card = rows.first()
  await card.locator('[data-testid=goods-plus], [data-testid=goods-round-add]').first().tap()
  const badge = cls.locator('[data-testid=class-cart-badge]')
  await expect(badge).toBeVisible()
  const count = (await badge.textContent())!.trim()
  expect(Number(count)).toBeGreaterThan(0)
  await expect(cls.locator('[data-testid=class-cart-bar]')).toContainText('合计:¥')
  await expect(cls.locator('[data-testid=zelto-tabbar] [data-testid=tabbar-badge]')).toHaveText(count)
  await page.waitForTimeout(1600)
  await page.screenshot({ path: 'test-results/class.png' })

  await visible(page).locator('[data-testid=zelto-tabbar] [data-field=h]').tap()
  const home = visible(page)
  await expect(home.locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/index/index')
  await expect(home.locator('[data-testid=zelto-tabbar] [data-testid=tabbar-badge]')).toHaveText(count)
})

/** A finger swipe of `dy` px (up when negative) over the right column. */
async function swipe(page: Page, dy: number) {
  const column = visible(page).locator('[data-testid=class-right]')
  const box = (await column.boundingBox())!
  await column.evaluate(
    (el, { x, y, dy }) => {
      const touch = (cy: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: cy })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(y)], bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y + dy)], bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(y + dy)], bubbles: true }))
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2, dy },
  )
}

test('a swipe up under a list that ends inside the column moves on to the next category', async ({ page }) => {
  await page.goto('/#/pages/class/class')
  const cls = visible(page)
  await cls.locator('.class-left__item', { hasText: '时令水果' }).tap()
  await expect(cls.locator('.class-left__item.is-active')).toHaveText('时令水果')
  await expect(cls.locator('.class-right__row').first()).toBeVisible()
  await expect(cls.locator('[data-testid=class-next-line]')).toHaveText('上划 查看分类“肉禽蛋品”')
  // The whole list, its closing line too, lies inside the column.
  const list = cls.locator('[data-scroll-list]')
  const listBottom = (await list.boundingBox())!
  const lineBottom = (await cls.locator('[data-testid=class-next-line]').boundingBox())!
  expect(lineBottom.y + lineBottom.height).toBeLessThan(listBottom.y + listBottom.height)

  await swipe(page, -50)
  await page.waitForTimeout(300)
  await expect(cls.locator('.class-left__item.is-active')).toHaveText('时令水果')
  await swipe(page, -120)
  await expect(cls.locator('.class-left__item.is-active')).toHaveText('肉禽蛋品')
  await expect(cls.locator('.class-right__row').first()).toBeVisible()
})

test('every tab draws the tab bar; the browser back returns to the tab left', async ({ page }) => {
  await page.goto('/')
  const route = () => visible(page).locator('.kit-page__body')
  const tab = (field: string) => visible(page).locator(`[data-testid=zelto-tabbar] [data-field=${field}]`)
  await expect(route()).toHaveAttribute('data-route', '/pages/index/index')
  await tab('g').tap()
  await expect(route()).toHaveAttribute('data-route', '/pages/cart/cart')
  await expect(tab('g')).toHaveAttribute('aria-selected', 'true')
  await expect(tab('g')).toBeInViewport()
  await tab('f').tap()
  await expect(route()).toHaveAttribute('data-route', '/pages/class/class')

  await page.goBack()
  await expect(route()).toHaveAttribute('data-route', '/pages/cart/cart')
  await page.goBack()
  await expect(route()).toHaveAttribute('data-route', '/pages/index/index')
  await expect(page).toHaveURL(/#\/pages\/index\/index$/)
})
