// What the browser tests share: the sample customer, a position near 西溪站, the way into the app
// past the splash page, and the page on screen.
//
// The tests run in parallel, each Playwright worker against a sample service of its own (its own
// process, port and state; `npm run test:e2e` starts them, playwright.config.ts hands worker k the
// address of service k as `baseURL`). So a test reaches its own service by relative addresses only:
// `page.goto('/#/...')`, `launch(page, ...)`, and the `request` fixture for the test switches
// (`request.post('/__test/fail', ...)`, `request.get('/__test/log')`). A context of its own made with
// `browser.newContext()` gets the same `baseURL`. Never name a host or port.
//
// Tests of one file may run in different workers and in any order, after any other test of the
// worker: a test starts from a service of known state with `resetService(request)` (usually in
// `test.beforeEach`) and sets up everything else it needs itself. Wait for what the page or the
// service shows (`expect(...)`, `expect.poll(...)`, `page.waitForResponse(...)`), not for a number
// of milliseconds: several browsers share the machine and any step may take longer than alone.
import fs from 'node:fs'
import path from 'node:path'
import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test'

/** The sample service's logged-in customer. */
export const TOKEN = 'sample-token-0001'

/** Near 西溪站 of the sample service, given in the browser's WGS-84 (the app turns it into GCJ-02). */
export const NEAR_XIXI = { latitude: 30.278286, longitude: 120.071184 }

/** Puts this worker's sample service back into its seeded state (no failures, log, orders or switches). */
export async function resetService(request: APIRequestContext) {
  expect((await request.post('/__test/reset')).ok()).toBe(true)
}

/** The page on top of the stack. */
export const visible = (page: Page) => page.locator('.kit-page:visible')

/**
 * The sample customer comes back: logged in, and past the first launch's agreement. (Seeded by each
 * page the tab opens, not by the frames inside it: the splash page's frame shares the storage and
 * would put the token back after the app has changed it.)
 */
export async function returningCustomer(page: Page) {
  await page.addInitScript((token) => {
    if (window !== window.top) return
    localStorage.setItem('token', JSON.stringify(token))
    localStorage.setItem('openAppCountStorage', '2')
  }, TOKEN)
}

/** Opens the app at `url` and closes the splash page with its own button. */
export async function launch(page: Page, url = '/') {
  await page.goto(url)
  const skip = page.frameLocator('iframe.kit-overlay-page').getByRole('button', { name: '跳过广告' })
  await skip.click({ timeout: 2500 }).catch(() => {})
  await expect(page.locator('iframe.kit-overlay-page')).toHaveCount(0, { timeout: 4000 })
}

/**
 * Opens `url` in a new document. A hash change and a reload would not do: a navigation the page on
 * screen still had under way (going back after a payment, the home page sending a customer
 * without a position on to the location page) can change the address between the two, and the
 * reload then opens that page instead.
 */
export async function openFresh(page: Page, url: string) {
  await page.goto('about:blank')
  await page.goto(url)
}

/** A screenshot under test-results/ once no toast or loading indicator is left on the screen. */
export async function shot(page: Page, name: string) {
  await expect(page.locator('.van-toast')).toBeHidden()
  await page.screenshot({ path: `test-results/${name}` })
}

/** A finger pulled down from the top of the page on top (the page must be scrolled to its top). */
export async function pullDown(page: Page) {
  const body = page.locator('.kit-page:visible .kit-page__body')
  const box = (await body.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + 20
  await body.evaluate(
    (el, { x, y }) => {
      const touch = (cy: number) => new Touch({ identifier: 1, target: el, clientX: x, clientY: cy })
      el.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(y)], bubbles: true }))
      for (let d = 20; d <= 200; d += 20)
        el.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(y + d)], bubbles: true }))
      el.dispatchEvent(new TouchEvent('touchend', { touches: [], changedTouches: [touch(y + 200)], bubbles: true }))
    },
    { x, y },
  )
}

/**
 * A route of the page table that has no page file yet (it opens the plain placeholder page), with
 * pull-down refresh on or off; undefined when every such route has its page.
 */
export function placeholderRoute(opts: { pullDown: boolean }): string | undefined {
  const table = fs.readFileSync(path.join(process.cwd(), 'src/pageTable.ts'), 'utf8')
  for (const line of table.split('\n')) {
    const m = /\{ path: '([^']+)'(.*)\}/.exec(line)
    if (!m || /tab: true/.test(m[2])) continue
    if (/pullDown: true/.test(m[2]) !== opts.pullDown) continue
    if (!fs.existsSync(path.join(process.cwd(), 'src', `${m[1]}.vue`))) return m[1]
  }
  return undefined
}

/** The left edge of an element on screen, in CSS pixels (to see that pictures or cards line up). */
export async function leftEdge(el: Locator): Promise<number> {
  return (await el.boundingBox())!.x
}
