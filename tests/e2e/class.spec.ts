import { expect, test, type Page } from '@playwright/test'
import { returningCustomer, visible } from './support'
import { piece } from '../cardParts'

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
    await expect(list).toHaveAttribute('data-goods-count', String(want))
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
  await card.locator(`${piece('goods-plus')}, ${piece('goods-round-add')}`).first().tap()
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

test('a long list draws only the rows near the screen, and every row at its place as it scrolls', async ({ page }) => {
  // The hand-over opens the sub-category of 500 goods.
  await page.addInitScript(() =>
    localStorage.setItem('home2Class', JSON.stringify({ topClassId: '7', leftClassId: '701' })),
  )
  await page.goto('/#/pages/class/class')
  const cls = visible(page)
  const list = cls.locator('[data-scroll-list]')
  const rows = cls.locator('.class-right__row')
  await expect(rows.first()).toBeVisible()
  let count = 0
  while (count < 150) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list).not.toHaveAttribute('data-goods-count', String(count))
    count = Number(await list.getAttribute('data-goods-count'))
  }
  expect(await rows.count()).toBeLessThanOrEqual(45)

  // Anywhere in the list, the row under the column's top is the one that belongs there.
  const rowHeight = await rows.first().evaluate((el) => el.getBoundingClientRect().height)
  for (const index of [120, 37, 0]) {
    const top = await list.evaluate((el, i) => {
      const first = el.querySelector('.class-right__rows')!
      const listTop = first.getBoundingClientRect().top - el.getBoundingClientRect().top + el.scrollTop
      el.scrollTo(0, listTop + i * (first.firstElementChild as HTMLElement).getBoundingClientRect().height)
      return el.getBoundingClientRect().top
    }, index)
    await expect(cls.locator(`.class-right__row[data-row-index="${index}"]`)).toBeInViewport()
    const under = await page.evaluate(
      // (the splash page may still lie over the app: the rows under it count)
      ({ y, h }) =>
        document
          .elementsFromPoint(200, y + h / 2)
          .find((e) => e.matches('.class-right__row'))
          ?.getAttribute('data-row-index'),
      { y: top, h: rowHeight },
    )
    expect(under).toBe(String(index))
  }
  expect(await rows.count()).toBeLessThanOrEqual(45)
})

test('a flung long list shows the pictures of the rows on screen once it rests; one read slowly shows them as it goes', async ({
  page,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('home2Class', JSON.stringify({ topClassId: '7', leftClassId: '701' })),
  )
  await page.goto('/#/pages/class/class')
  const cls = visible(page)
  const list = cls.locator('[data-scroll-list]')
  await expect(cls.locator('.class-right__row').first()).toBeVisible()
  let count = 0
  while (count < 150) {
    await list.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await expect(list).not.toHaveAttribute('data-goods-count', String(count))
    count = Number(await list.getAttribute('data-goods-count'))
  }
  await list.evaluate((el) => el.scrollTo(0, 0))
  await page.waitForTimeout(300)

  /**
   * Scrolls by `step` px a frame for `frames` frames (none: stays), then reads the pictures of
   * the rows on screen: their addresses, and whether they have loaded and left the loading look.
   */
  const scroll = (step: number, frames: number) =>
    list.evaluate(
      async (el, { step, frames }) => {
        const frame = () => new Promise<number>((r) => requestAnimationFrame(r))
        let gap = 0
        let was = await frame()
        for (let i = 0; i < frames; i++) {
          el.scrollBy(0, step)
          const now = await frame()
          gap = Math.max(gap, now - was)
          was = now
        }
        // (the rows that came in are drawn in a task after the scroll's frame)
        await new Promise((r) => setTimeout(r, 0))
        const box = el.getBoundingClientRect()
        const pictures = [...el.querySelectorAll('.class-right__row')]
          .filter((row) => {
            const r = row.getBoundingClientRect()
            return r.bottom > box.top && r.top < box.bottom
          })
          .map((row) => {
            const img = row.querySelector<HTMLImageElement>('.img-bg-css img')
            const loaded = Boolean(img?.complete && img.naturalWidth > 0)
            return {
              src: img?.getAttribute('src') ?? '',
              shown: loaded && !img?.parentElement?.matches('.img-bg-css--loading'),
              drawn: Boolean(img && getComputedStyle(img).visibility !== 'hidden'),
            }
          })
        return { gap, pictures }
      },
      { step, frames },
    )

  // Read slowly (30 px a frame) past more rows than the list draws beyond the screen: every row
  // on screen has its picture's address at once.
  const slow = await scroll(30, 160)
  expect(slow.pictures.length).toBeGreaterThan(0)
  expect(slow.pictures.filter((p) => !p.src)).toEqual([])

  // Flung over a hundred rows: the rows it ends on wait in the loading look while it moves (when
  // the frames kept their pace), and show their pictures once it rests.
  const fling = await scroll(1000, 14)
  if (fling.gap < 100) expect(fling.pictures.some((p) => !p.src)).toBe(true)
  // (a picture without its address draws nothing over the placeholder)
  expect(fling.pictures.filter((p) => !p.src && p.drawn)).toEqual([])
  await expect.poll(async () => (await scroll(0, 0)).pictures.every((p) => p.shown), { timeout: 5000 }).toBe(true)
  expect((await scroll(0, 0)).pictures.length).toBeGreaterThan(0)
})

test('back on the tab, its last screen shows at once; the reload then starts it again at the top', async ({ page }) => {
  await page.goto('/#/pages/class/class')
  const cls = visible(page)
  const tab = (field: string) => visible(page).locator(`[data-testid=zelto-tabbar] [data-field=${field}]`)
  await cls.locator('.class-left__item', { hasText: '休闲零食' }).tap()
  await expect(cls.locator('.class-tabs__tab.is-active')).toHaveText('饼干膨化')
  const list = cls.locator('[data-scroll-list]')
  await list.evaluate((el) => el.scrollTo(0, 300))
  await tab('h').tap()
  await expect(visible(page).locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/index/index')

  // The reload's goods answer is slow: until it comes, the tab keeps what it drew.
  await page.request.post('/__test/fail', {
    data: { path: '/api/Category/GetCategoryGoods', mode: 'slow', delay: 1500, times: 1 },
  })
  await tab('f').tap()
  const back = visible(page)
  await expect(back.locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/class/class')
  await expect(back.locator('.class-left__item.is-active')).toHaveText('休闲零食')
  await expect(back.locator('[data-testid=goods-spinner]')).toHaveCount(0)
  expect(await back.locator('[data-scroll-list]').evaluate((el) => el.scrollTop)).toBe(300)
  // The answer: the first category, its first tab, from the top of the list.
  await expect(back.locator('.class-left__item.is-active')).toHaveText('新鲜蔬菜', { timeout: 5000 })
  await expect(back.locator('[data-testid=class-banner]')).toBeVisible()
  expect(await back.locator('[data-scroll-list]').evaluate((el) => el.scrollTop)).toBe(0)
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
  await expect(cls.locator('[data-testid=next-line]')).toHaveText('上划 查看分类“肉禽蛋品”')
  // The whole list, its closing line too, lies inside the column.
  const list = cls.locator('[data-scroll-list]')
  const listBottom = (await list.boundingBox())!
  const lineBottom = (await cls.locator('[data-testid=next-line]').boundingBox())!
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
