/*
 * Follows one customer through the invitation pages: from the me tab to the summary, the paged
 * friends list, the rules box and finally the poster, which is saved as a download. It is a single
 * test, and its steps build on each other: going back from the list returns to the summary, where
 * the rules and the poster are opened.
 */
import { expect, test } from '@playwright/test'
import { launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

const body = (page: import('@playwright/test').Page) => visible(page).locator('.kit-page__body')

test('invitation: from the me tab to the friends list paged, the rules, then the poster saved as a picture', async ({
  page,
}) => {
  // The me tab is opened directly by its address, so the customer has to be set up before launch.
  await returningCustomer(page)
  await launch(page, '/#/pages/my/my')
  await visible(page).locator('[data-entry=yq]').tap()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/tuijianyouli/tuijianyouli')
  const summary = visible(page)
  await expect(summary.getByTestId('invite-haoyou')).toContainText('25')
  await expect(summary.getByTestId('invite-jiangli')).toContainText('62.50')
  await shot(page, 'invite-summary.png')

  await summary.getByTestId('invite-haoyou').tap()
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/tuijianyouli/list')
  const rows = visible(page).getByTestId('referral-row')
  await expect(rows).toHaveCount(10)
  // The page body scrolls, not the window. Reaching its end loads the next page of 10, which is
  // added to the rows already there: 10 become 20.
  await body(page).evaluate((el) => el.scrollTo({ top: el.scrollHeight }))
  await expect(rows).toHaveCount(20)
  await expect(visible(page).getByTestId('referral-footer')).toBeVisible()
  await shot(page, 'invite-friends.png')
  await page.goBack()

  await expect(body(page)).toHaveAttribute('data-route', '/packageA/tuijianyouli/tuijianyouli')
  await visible(page).getByTestId('invite-rule').tap()
  const modal = visible(page).getByTestId('modal-box')
  await expect(modal).toContainText('完成认证')
  await shot(page, 'invite-rules.png')
  await modal.getByTestId('modal-box-close').tap()
  // The box has to be gone before the next tap, since a forced tap does not check whether
  // something covers the button.
  await expect(modal).toHaveCount(0)

  // The button pulses without end: it is never "stable" for Playwright.
  await visible(page).getByTestId('invite-poster').tap({ force: true })
  await expect(body(page)).toHaveAttribute('data-route', '/packageA/tuijianyouli/canvas')
  const poster = visible(page).getByTestId('invite-poster-img')
  await expect(poster).toBeVisible({ timeout: 10000 })
  // Shown at the window's width, drawn at the screen's density (2 here).
  const size = await poster.evaluate((el: HTMLImageElement) => [el.getBoundingClientRect().width, el.naturalWidth])
  // 375 CSS pixels at a density of 2 need 750 image pixels; a poster drawn at 375 would look
  // blurred.
  expect(size).toEqual([375, 750])
  await shot(page, 'invite-poster.png')

  // Waiting starts before the tap and is awaited after it. The other way round, a quick download
  // could be over before anyone listened.
  const download = page.waitForEvent('download')
  await visible(page).getByTestId('invite-poster-save').tap()
  const file = await download
  expect(file.suggestedFilename()).toMatch(/\.png$/)
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
})
