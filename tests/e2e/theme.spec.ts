import { expect, test } from '@playwright/test'
import { launch, returningCustomer, visible } from './support'

test.beforeEach(async ({ request }) => {
  await request.post('/__test/reset')
})

// The configured theme colour, and the default one when the configuration names none or one that
// is no plain colour: in the styles (a card's status, the tab bar's current label) and in the
// controls that take a colour value (the tabs' line).
for (const [configured, rgb] of [
  ['#ff5500', 'rgb(255, 85, 0)'],
  ['', 'rgb(100, 200, 96)'],
  ['red;background:url(x)', 'rgb(100, 200, 96)'],
]) {
  test(`theme colour ${JSON.stringify(configured)} shows as ${rgb}`, async ({ page, request }) => {
    await request.post('/__test/config', { data: { web_site_color: configured } })
    await returningCustomer(page)
    await launch(page, '/#/pages/my/dingdan/index')
    const list = visible(page)
    const status = list.getByTestId('card-status').first()
    await expect(status).toHaveCSS('color', rgb)
    await expect(list.locator('.van-tabs__line')).toHaveCSS('background-color', rgb)

    await launch(page, '/#/pages/my/my')
    await expect(visible(page).locator('[data-testid=zelto-tabbar] .is-current .zelto-tabbar__text')).toHaveCSS(
      'color',
      rgb,
    )
  })
}
