/*
 * Checks what a launch does with a token already in storage. An init script plants the token
 * before the app's own code runs; a valid one must reach the user requests and stay stored, an
 * expired one must be blanked and lead to the login box.
 */
import { expect, test } from '@playwright/test'

// A position near the sample stations keeps the home tab on top.
test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

/**
 * Playwright serialises this function and runs it in the page, so it can use its argument but
 * nothing from the surrounding module.
 */
function startWith(token: string) {
  localStorage.setItem('token', JSON.stringify(token))
  localStorage.setItem('openAppCountStorage', '2')
}

test('a launch with a stored valid token fetches the user record and the configuration', async ({ page, request }) => {
  await page.addInitScript(startWith, 'sample-token-0001')
  await page.goto('/')
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__test/log')).json()) as { path: string; token: string }[]
      // The two user requests must carry the token, while the configuration request counts with or
      // without it.
      return ['/api/User/index', '/api/User/PageData', '/api/Index/GetConfig'].every((p) =>
        log.some((l) => l.path === p && (p === '/api/Index/GetConfig' || l.token === 'sample-token-0001')),
      )
    })
    .toBe(true)
  expect(await page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify('sample-token-0001'))
})

test('a launch with an expired token ends logged out', async ({ page }) => {
  await page.addInitScript(startWith, 'expired-token')
  await page.goto('/')
  await expect.poll(() => page.evaluate(() => localStorage.getItem('token'))).toBe(JSON.stringify(''))
  expect(await page.evaluate(() => localStorage.getItem('sharer'))).toBe(JSON.stringify(''))
  // The login box of the page on top is raised.
  await expect(page.locator('.kit-page:visible').getByText('您还未登录')).toBeVisible({ timeout: 8000 })
})
