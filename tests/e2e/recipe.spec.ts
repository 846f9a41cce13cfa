/*
 * Covers the recipe pages from three entrances: a shared link, a goods detail and a keyword
 * search. The tests act through the page and then read the service's request log, which shows what
 * was really sent and how often. That log is emptied by nothing but the reset before a test, so
 * exact comparisons against it depend on that reset. The first test also goes one page deeper and
 * back, to see that a like and a cart count survive the trip.
 */
import { expect, test } from '@playwright/test'
import { launch, returningCustomer, shot, visible } from './support'
import { piece } from '../cardParts'

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

test('a shared recipe: sharer kept, like, a linked goods through the chooser, a recommended recipe on top and back', async ({
  page,
  request,
}) => {
  await returningCustomer(page)
  await launch(page, '/#/packageA/eat/food-detail/food-detail?shareFn=true&scene=FRIEND01&id=1')
  const top = visible(page)
  await expect(top.getByTestId('food-title')).toHaveText('番茄炒蛋')
  // The sharer comes from `scene` in the address and is stored as JSON, so the expected text
  // includes its own double quotes.
  expect(await page.evaluate(() => localStorage.getItem('sharer'))).toBe('"FRIEND01"')
  await expect(top.getByTestId('food-dots')).toHaveText('1/3')
  await expect(top.getByTestId('food-time')).toHaveText('10分钟')

  // Like: the count grows by one and the service keeps it.
  const like = top.getByTestId('food-like')
  await expect(like).toContainText('点赞12')
  await like.click()
  await expect(like).toContainText('点赞13')
  await shot(page, 'recipe-detail.png')

  // The apple has options: the chooser opens, and its add shows on the row.
  const apple = top.getByTestId('list-goods-item-row').filter({ hasText: '红富士苹果' })
  // A row may carry either of two add controls, so the selector accepts both and takes the first
  // match.
  await apple.locator(`${piece('goods-plus')}, ${piece('goods-round-add')}`).first().click()
  const chooser = top.getByTestId('goods-spec')
  await expect(chooser).toBeVisible()
  await chooser.getByTestId('goods-spec-confirm').first().click()
  await expect(apple.locator(piece('goods-count'))).toHaveValue('1')

  // A recommended recipe opens on top; going back reloads the first one, its like kept.
  await top.getByTestId('recipe-card').filter({ hasText: '红烧排骨' }).click()
  await expect(visible(page).getByTestId('food-title')).toHaveText('红烧排骨')
  // The first recipe stays mounted below the second, which makes two pages in the document.
  await expect(page.locator('.kit-page')).toHaveCount(2)
  await visible(page).getByTestId('food-back').click()
  await expect(visible(page).getByTestId('food-title')).toHaveText('番茄炒蛋')
  await expect(visible(page).getByTestId('food-like')).toContainText('点赞13')
  await expect(
    visible(page)
      .getByTestId('list-goods-item-row')
      .filter({ hasText: '红富士苹果' })
      .locator(piece('goods-count')),
  ).toHaveValue('1')

  const log = (await (await request.get('/__test/log')).json()) as { path: string; data: Record<string, string> }[]
  // Exactly one like, for recipe 1, may be in the log: neither the second recipe nor the return to
  // the first sends another.
  expect(log.filter((r) => r.path === '/api/Delicious/zan').map((r) => r.data.d_id)).toEqual(['1'])
})

test('from a goods detail to its recipe; a search pages its results and opens one', async ({ page, request }) => {
  await returningCustomer(page)
  await launch(page, '/#/packageB/goods-detail/goods-detail?goods_id=11')
  await visible(page).getByTestId('recipe-card').filter({ hasText: '番茄炒蛋' }).click()
  await expect(visible(page).getByTestId('food-title')).toHaveText('番茄炒蛋')

  await page.goto('/#/packageA/eat/search')
  const search = visible(page)
  await search.getByTestId('search-input').fill('家常')
  await search.getByTestId('search-btn').click()
  const cards = search.getByTestId('menu-works')
  await expect(cards).toHaveCount(6)
  await shot(page, 'recipe-search.png')
  // The page body is the scrolling element, not the window, so it is the body that has to reach
  // its end to load more.
  await search.locator('.kit-page__body').evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(cards).toHaveCount(12)
  const log = (await (await request.get('/__test/log')).json()) as { path: string; data: Record<string, string> }[]
  // The full list is compared, so a repeated page 1 or an early page 3 would fail here, as would a
  // second page asked without the keyword.
  expect(log.filter((r) => r.path === '/api/Delicious/serach').map((r) => [r.data.key, r.data.page])).toEqual([
    ['家常', '1'],
    ['家常', '2'],
  ])
  // The index is zero-based: 7 is the eighth card, which belongs to the second batch (cards 7 to
  // 12), so an appended result is shown to open too.
  await cards.nth(7).click()
  await expect(visible(page).getByTestId('food-detail')).toBeVisible()
  await page.goBack()
  // Focusing the box shows the history in place of the results.
  await visible(page).getByTestId('search-input').focus()
  await expect(visible(page).getByTestId('eat-search-tag')).toHaveText(['家常'])
  await expect(visible(page).getByTestId('eat-search-results')).toHaveCount(0)
})
