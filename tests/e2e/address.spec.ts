/*
 * Drives the address pages in a browser, once from the address picker's own URL and once from the
 * checkout's address block. Both tests add an address through the form and its place picker, then
 * choose it in the list. The first goes on to edit and delete it in the address book, the second
 * checks that the checkout took it over. Each test starts from a reset service and a returning
 * customer, so row counts can be exact: three addresses to begin with, 501 being the one marked as
 * chosen.
 */
import { expect, test } from '@playwright/test'
import { TOKEN, launch, returningCustomer, shot, visible } from './support'

// Gives every test here a granted location permission and a fixed position; the second test moves
// the position before it launches the app.
test.use({ geolocation: { latitude: 30.27415, longitude: 120.15515 }, permissions: ['geolocation'] })

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

test('the checkout address picker: add an address through the place picker, choose it; then edit and delete it in the book', async ({
  page,
}) => {
  await launch(page, '/#/packageA/address/cart-select?isSet=true&id=501')
  const picker = visible(page)
  await expect(picker.getByTestId('address-row')).toHaveCount(3)
  await expect(picker.locator('[data-id="501"] [data-act=true]')).toHaveCount(1)
  await shot(page, 'address-picker.png')

  await picker.getByTestId('address-add').click()
  await expect(page).toHaveURL(/#\/packageA\/address\/add/)
  const form = visible(page)
  await form.getByTestId('address-name').fill('王小鲜')
  await form.getByTestId('address-sex-nan').click()
  await form.getByTestId('address-mobile').fill('13912345678')
  await form.getByTestId('address-place').click()
  await page.getByTestId('place-search').fill('西溪')
  await page.getByTestId('place-row').first().click()
  await expect(form.getByTestId('address-place')).toContainText('西溪')
  await form.getByTestId('address-house').fill('3幢2单元501')
  await form.getByTestId('address-default').click()
  await shot(page, 'address-add.png')
  await form.getByTestId('address-save').click()
  await expect(page.locator('.van-toast').getByText('添加成功')).toBeVisible()

  await expect(page).toHaveURL(/#\/packageA\/address\/cart-select/)
  const again = visible(page)
  // A locator is looked up afresh on each use, so this means whichever row is first at that
  // moment. The new address was saved as the default and is expected at the top.
  const added = again.getByTestId('address-row').first()
  await expect(again.getByTestId('address-row')).toHaveCount(4)
  await expect(added).toContainText('默认')
  await expect(added).toContainText('王小鲜')
  await expect(added).toContainText('西溪')
  // The row leaves the house number out, so that field is checked further down through the edit
  // form.
  await expect(added).not.toContainText('3幢2单元501')
  await added.click()
  await expect(page).toHaveURL(/#\/pages\/index\/index/)
  // With the key absent, the fallback gives an empty object, and the match below fails by listing
  // the fields it lacks.
  const chosen = JSON.parse((await page.evaluate(() => localStorage.getItem('temSelectAd'))) ?? '{}')
  // The area was never typed into the form; it has to come with the place that was picked.
  expect(chosen).toMatchObject({ name: '王小鲜', mobile: '13912345678', sex: 1, status: 1, area: '杭州市' })

  await page.goto('/#/packageA/address/index')
  const book = visible(page)
  await book.getByTestId('address-row').first().getByTestId('address-edit').click()
  await expect(page).toHaveURL(/#\/packageA\/address\/edit\?id=/)
  const edit = visible(page)
  await expect(edit.getByTestId('address-name')).toHaveValue('王小鲜')
  await edit.getByTestId('address-house').fill('3幢2单元502')
  await edit.getByTestId('address-save').click()
  await expect(page.locator('.van-toast').getByText('修改成功')).toBeVisible()
  await expect(page).toHaveURL(/#\/packageA\/address\/index/)

  await visible(page).getByTestId('address-row').first().getByTestId('address-edit').click()
  // Opening the form again shows the saved value: 501 was typed at first, 502 in the edit, so 502
  // here means the edit was stored.
  await expect(visible(page).getByTestId('address-house')).toHaveValue('3幢2单元502')
  await visible(page).getByTestId('address-delete').click()
  // Only the dialog on screen may match, since a tap fails when its locator finds several
  // elements.
  await page.locator('.van-dialog__confirm:visible').click()
  await expect(page.locator('.van-toast').getByText('删除成功')).toBeVisible()
  // Three at the start, plus the one added, less the one deleted.
  await expect(visible(page).getByTestId('address-row')).toHaveCount(3)
  await expect(visible(page)).not.toContainText('王小鲜')
})

test('from the checkout address block: the picker, a new address through the place picker, and back on checkout with it', async ({
  page,
  request,
  context,
}) => {
  const station = { id: 1, latitude: 30.27415, longitude: 120.15515, currentAddressText: '杭州市西湖区文三路100号' }
  // An init script runs before the page's own scripts on every load, so the station is already
  // stored when the app starts.
  await page.addInitScript((s) => localStorage.setItem('indexAddressInfo', JSON.stringify(s)), station)
  // Fills the cart straight at the service under the customer's token, with the id of the station
  // stored above.
  await request.post('/api/Cart/addCart', {
    data: { goods_id: 1, number: 1, spec_id: 0, spus_id: 1 },
    headers: { token: TOKEN },
  })
  await context.setGeolocation({ latitude: 30.2766, longitude: 120.1505 })
  await launch(page, '/')
  await visible(page).getByTestId('zelto-tabbar').getByText('购物车').tap()
  await expect(visible(page).getByTestId('cart-row')).toHaveCount(1)
  // Taps are locked for 750 ms after a guarded one; 800 ms outlasts the lock, so the tap on the
  // pay button counts.
  await page.waitForTimeout(800)
  await visible(page).getByTestId('cart-pay').tap()
  await expect(page).toHaveURL(/#\/pages\/order\/submit-order$/)
  await expect(visible(page).locator('.loading-css')).toHaveCount(0)

  await visible(page).getByTestId('user-address').tap()
  // The checkout hands its current address to the picker in the URL, and the picker marks that
  // row.
  await expect(page).toHaveURL(/#\/packageA\/address\/cart-select\?isSet=true&id=501/)
  const picker = visible(page)
  await expect(picker.locator('[data-id="501"] [data-act=true]')).toHaveCount(1)
  await picker.getByTestId('address-add').tap()
  const form = visible(page)
  await form.getByTestId('address-name').fill('赵小鲜')
  await form.getByTestId('address-mobile').fill('13711112222')
  await form.getByTestId('address-place').tap()
  await page.getByTestId('place-search').fill('武林')
  await page.getByTestId('place-row').first().tap()
  await form.getByTestId('address-house').fill('1号楼')
  await form.getByTestId('address-save').tap()

  await expect(page).toHaveURL(/#\/packageA\/address\/cart-select/)
  // This address was not made the default, so it is found by its name and not by its place in the
  // list.
  const added = visible(page).locator('[data-testid=address-row]', { hasText: '赵小鲜' })
  await expect(added).toContainText('武林广场')
  await added.tap()
  await expect(page).toHaveURL(/#\/pages\/order\/submit-order$/)
  const card = visible(page).getByTestId('user-address')
  await expect(card).toContainText('赵小鲜')
  await expect(card).toContainText('13711112222')
  await expect(card.getByTestId('address-text')).toContainText('武林广场')
  await shot(page, 'address-checkout.png')
  expect(await page.evaluate(() => localStorage.getItem('temSelectAd'))).toBe(JSON.stringify(''))
})
