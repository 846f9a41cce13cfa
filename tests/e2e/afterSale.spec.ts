/*
 * Walks one refund request through the browser: from the after-sales list to the form, back to the
 * list, and on to the progress page. The order is seeded at the service, and its returned id finds
 * the same card before and after the request. The service's request log then shows how often the
 * form was really sent.
 */
import { expect, test } from '@playwright/test'
import { launch, returningCustomer, shot, visible } from './support'

test.beforeEach(async ({ request, page }) => {
  await request.post('/__test/reset')
  await returningCustomer(page)
})

test('after-sales: a refund of two goods with a double tap, the card waits for review, its progress opens', async ({
  page,
  request,
}) => {
  // Each inner pair becomes one goods line of the order, so two pairs give the two rows counted in
  // the form. The reply holds the ids of the seeded orders in an array.
  const ids = (
    (await (
      await request.post('/__test/orders', {
        data: {
          orders: [
            {
              state: 'received',
              goods: [
                [1, 2],
                [3, 1],
              ],
            },
          ],
        },
      })
    ).json()) as { ids: number[] }
  ).ids
  await launch(page, '/#/pages/my/shouhou/index')
  const card = visible(page).getByTestId('after-sale-tab-0').locator(`[data-id="${ids[0]}"]`)
  await card.locator('[data-action=apply]').tap()
  const form = visible(page).getByTestId('after-sale-request')
  await expect(form.getByTestId('after-sale-goods')).toHaveCount(2)
  await form.getByTestId('after-sale-goods').nth(0).tap()
  await form.getByTestId('after-sale-goods').nth(1).tap()
  await form.getByTestId('after-sale-remark').locator('textarea').fill('有破损')
  await shot(page, 'after-sale-request.png')
  // The two quick clicks are the point of the test: the log below may hold only one request.
  await form.getByTestId('after-sale-submit').dblclick()

  const back = visible(page).getByTestId('after-sale-tab-0').locator(`[data-id="${ids[0]}"]`)
  await expect(back.getByTestId('card-shouhou-status')).toHaveText('待审核')
  // An array makes this check the number of buttons and their order as well as their words.
  await expect(back.locator('[data-action]')).toHaveText(['退款进度', '撤销申请', '修改申请'])
  // Read after the card shows its new state, when the request has surely reached the service.
  const log = (await (await request.get('/__test/log')).json()) as { path: string }[]
  expect(log.filter((r) => r.path === '/api/order/apply_after_sale')).toHaveLength(1)

  await back.locator('[data-action=progress]').tap()
  const detail = visible(page).getByTestId('refund-detail')
  await expect(detail.getByTestId('refund-state')).toHaveText('待审核')
  // Still waiting for review, the refund has a single step in its progress.
  await expect(detail.locator('.van-step')).toHaveCount(1)
  await shot(page, 'refund-detail.png')
})
