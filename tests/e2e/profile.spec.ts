/*
 * Follows a nickname change through the app, from the me tab to the profile page and back. The
 * service is reset and the customer set up before the page opens, so the old name and number are
 * known. The new name shows on the profile first, and after the commit the me tab has to show it
 * too.
 */
import { expect, test } from '@playwright/test'
import { returningCustomer, shot, visible } from './support'

test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

test('the profile from the me tab: a new nickname, "提交修改", and the me tab shows it', async ({ page }) => {
  await page.goto('/')
  await visible(page).locator('[data-testid=zelto-tabbar] [data-field=m]').tap()
  await expect(visible(page).getByTestId('my-nickname')).toHaveText('小鲜')
  await visible(page).getByTestId('my-user').tap()

  const profile = visible(page)
  await expect(profile.locator('.kit-page__body')).toHaveAttribute('data-route', '/packageA/tel-login/user-info')
  await expect(profile.getByTestId('profile-nickname')).toHaveText('小鲜')
  await expect(profile.getByTestId('profile-mobile')).toHaveText('13800000000')
  await shot(page, 'profile.png')

  await profile.getByTestId('profile-name-row').tap()
  await profile.getByPlaceholder('请输入新昵称').fill('鲜鲜')
  await profile.getByTestId('profile-name-close').tap()
  await expect(profile.getByTestId('profile-nickname')).toHaveText('鲜鲜')
  await profile.getByTestId('profile-commit').tap()
  await expect(page.locator('.van-toast').getByText('修改成功')).toBeVisible()

  // No tap leads back here: after the commit the app has to return to the me tab by itself.
  await expect(visible(page).locator('.kit-page__body')).toHaveAttribute('data-route', '/pages/my/my')
  await expect(visible(page).getByTestId('my-nickname')).toHaveText('鲜鲜')
})
