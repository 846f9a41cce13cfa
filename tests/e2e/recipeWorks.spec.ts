/*
 * Exercises publishing a recipe work and paging through the video feed. The first test fills the
 * whole form, including a file choice and a two-column picker, then looks for the work in the
 * customer's own tab and compares the request that was sent. The second drives the pager with
 * touch events built inside the page and watches which video plays. Both finish their checks on
 * the service side through `logOf`, which fetches the log afresh on each call and can therefore be
 * polled.
 */
import { expect, test } from '@playwright/test'
import { launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

type LogRow = { path: string; data: Record<string, unknown> }
const logOf = async (request: import('@playwright/test').APIRequestContext) =>
  (await (await request.get('/__test/log')).json()) as LogRow[]

test('publish a work from the works page and find it in review under "作品"', async ({ page, request }) => {
  await returningCustomer(page)
  await launch(page, '/#/packageA/eat/eat-user/index')
  const works = visible(page)
  await expect(works.getByTestId('works-card').first()).toBeVisible()
  await expect(works.getByTestId('works-tab')).toHaveText(['点赞', '收藏', '作品'])
  await works.getByTestId('works-publish-link').click()

  const form = visible(page)
  await expect(form.getByTestId('fabu-levels')).toContainText('简单')
  // The wait is registered before the click and awaited after it; starting it afterwards could
  // miss the event.
  const chooser = page.waitForEvent('filechooser')
  await form.getByTestId('fabu-add').click()
  // The two files hold 2048 and 1677722 bytes. A single thumbnail is expected from the pair, so
  // refusing one file must not lose the other.
  await (
    await chooser
  ).setFiles([
    { name: 'dish.png', mimeType: 'image/png', buffer: Buffer.alloc(2048, 1) },
    { name: 'huge.png', mimeType: 'image/png', buffer: Buffer.alloc(1677722, 1) },
  ])
  await expect(form.getByTestId('fabu-pic')).toHaveCount(1)
  await form.getByTestId('fabu-title').fill('我的番茄牛腩')
  await form.getByTestId('fabu-text').fill('牛腩焯水，番茄炒出沙，一起炖一小时。')
  await form.getByTestId('fabu-times').getByRole('button', { name: '1小时' }).click()
  // The category picker: 汤羹 in the first column brings its sub-categories from the first.
  await form.getByTestId('fabu-category').click()
  // The picker is looked up on the page instead of inside the form, and `:visible` passes over
  // pickers that are closed.
  const picker = page.locator('.van-picker:visible')
  await picker.locator('.van-picker-column').first().getByText('汤羹').click()
  await expect(picker.locator('.van-picker-column').nth(1)).toContainText('滋补汤')
  await picker.getByRole('button', { name: '确认' }).click()
  await expect(form.getByTestId('fabu-category')).toContainText('滋补汤')
  await form.getByTestId('show-goods-item').filter({ hasText: '红富士苹果' }).click()
  await shot(page, 'recipe-publish.png')
  await form.getByTestId('fabu-save').click()

  await expect(visible(page).getByTestId('works-tab').first()).toBeVisible()
  await visible(page).getByTestId('works-tab').filter({ hasText: '作品' }).click()
  const mine = visible(page).getByTestId('works-card').filter({ hasText: '我的番茄牛腩' })
  await expect(mine.getByTestId('works-veil')).toHaveText('审核中')
  await shot(page, 'recipe-works.png')

  const sent = (await logOf(request)).filter((r) => r.path === '/api/Delicious/publish').map((r) => r.data)
  // The array must hold exactly one request, while `objectContaining` lets that request carry
  // further fields, such as the image checked next.
  expect(sent).toEqual([
    expect.objectContaining({ title: '我的番茄牛腩', category_id: 31, category_name: '滋补汤', level: 1, time: 3, goods_id: '11', legal: 'yes' }),
  ])
  expect(String(sent[0].image)).toMatch(/^uploads\/feedback\/picture-\d+\.png$/)
})

test('the video feed: the first video plays, the fourth asks page 2, the goods card opens its detail', async ({
  page,
  request,
}) => {
  await returningCustomer(page)
  await launch(page, '/#/packageA/shipin/shipin')
  const feed = visible(page)
  const first = feed.locator('#video-id-0')
  // Playback starts asynchronously, so the paused flag is polled instead of read once.
  await expect.poll(() => first.evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  await expect(feed.getByTestId('shipin-goods')).toContainText('红富士苹果')
  await shot(page, 'recipe-video.png')

  // A finger swipes the pager up by half a screen.
  const swipeUp = async () => {
    await feed.locator('.van-swipe__track').evaluate((el) => {
      const box = el.getBoundingClientRect()
      const x = box.width / 2
      const touch = (y: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: y })
      const at = (type: string, y: number) =>
        el.dispatchEvent(
          new TouchEvent(type, { touches: type === 'touchend' ? [] : [touch(y)], changedTouches: [touch(y)], bubbles: true, cancelable: true }),
        )
      at('touchstart', 600)
      // Ten moves of 40 px, from 560 down to 200, make a drag of 400 px in all from the start at
      // 600.
      for (let y = 560; y >= 200; y -= 40) at('touchmove', y)
      at('touchend', 200)
    })
    // Gives the pager time to settle, so the next swipe starts from a resting slide.
    await page.waitForTimeout(400)
  }
  // Three swipes lead from index 0 to index 3, the fourth video, which is the one that should
  // trigger the request for page 2.
  for (let i = 0; i < 3; i++) await swipeUp()
  await expect(feed.getByTestId('shipin-goods')).toContainText('鲜活基围虾')
  await expect.poll(() => feed.locator('#video-id-3').evaluate((v: HTMLVideoElement) => !v.paused)).toBe(true)
  // A video that has been left must be both paused and wound back to its start.
  expect(await first.evaluate((v: HTMLVideoElement) => v.paused && v.currentTime === 0)).toBe(true)
  await expect
    .poll(async () => (await logOf(request)).filter((r) => r.path === '/api/Goods/video_goods').map((r) => r.data.page))
    .toEqual(['1', '2'])

  await feed.getByTestId('shipin-goods').click()
  await expect(visible(page).getByTestId('detail-name')).toContainText('鲜活基围虾')
})
