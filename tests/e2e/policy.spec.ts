// The content policy of the built pages: no page of the app, and not the splash page, breaks it
// with the sample service; and nothing a page loads by itself ends in a missing file.
import fs from 'node:fs'
import path from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { NEAR_XIXI, returningCustomer } from './support'

/** Every page file of the app, as its route. */
function pageRoutes(): string[] {
  const out: string[] = []
  const walk = (dir: string) => {
    for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
      const p = path.join(dir, e.name)
      if (e.isDirectory()) {
        if (!/(^|-)components$/.test(e.name)) walk(p)
      } else if (e.name.endsWith('.vue'))
        out.push(
          '/' +
            path
              .relative('src', p)
              .replace(/\.vue$/, '')
              .split(path.sep)
              .join('/'),
        )
    }
  }
  for (const dir of ['src/pages', 'src/packageA', 'src/packageB']) walk(dir)
  return out.sort()
}

const QUERIES: Record<string, string> = {
  '/packageA/activity/activity': 'id=11',
  '/packageA/gongyingshang-seller/gongyingshang-seller': 'gysMdId=16',
}

/** Pages that close themselves on a show when the position can be had, and where that leads. */
const LEAVES: Record<string, string> = {
  '/packageA/set-address-page/index': '/pages/index/index',
}

async function watch(page: Page) {
  const violations: string[] = []
  const missing: string[] = []
  await page.exposeFunction('__cspViolation', (line: string) => violations.push(line))
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      ;(window as unknown as { __cspViolation(l: string): void }).__cspViolation(
        `${location.pathname}${location.hash} ${e.effectiveDirective} ${e.blockedURI}`,
      )
    })
  })
  page.on('response', (r) => {
    if (r.status() >= 400 && !new URL(r.url()).pathname.startsWith('/api/')) missing.push(`${r.status()} ${r.url()}`)
  })
  return { violations, missing }
}

test('no page breaks the content policy and none asks for a missing file', async ({ page, context, request }) => {
  // Every page of the app is opened in turn: the time grows with the pages.
  test.setTimeout(120000)
  await request.post('/__test/reset')
  await context.grantPermissions(['geolocation'])
  await context.setGeolocation(NEAR_XIXI)
  await returningCustomer(page)
  const seen = await watch(page)

  // The splash page runs in its own frame over the first launch.
  await page.goto('/')
  await expect(page.frameLocator('iframe.kit-overlay-page').locator('#ad')).toBeAttached()
  await expect(page.locator('.kit-page:visible .goods-card, .kit-page:visible [data-goods-id]').first()).toBeVisible({
    timeout: 8000,
  })

  const routes = pageRoutes()
  expect(routes.length).toBeGreaterThan(10)
  for (const route of routes) {
    const query = QUERIES[route]
    await page.goto(`/#${route}${query ? `?${query}` : ''}`)
    await page.reload()
    await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute('data-route', LEAVES[route] ?? route)
    await page.waitForLoadState('networkidle')
  }
  expect(seen.violations).toEqual([])
  expect(seen.missing).toEqual([])

  // The policy is in force: a script put into the page does not run, and the splash page has it too.
  const ran = await page.evaluate(() => {
    const s = document.createElement('script')
    s.textContent = 'window.__inlineRan = true'
    document.body.append(s)
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan ?? false
  })
  expect(ran).toBe(false)
  await expect.poll(() => seen.violations.some((v) => v.includes('script-src'))).toBe(true)
  for (const icon of ['/favicon.ico', await page.locator('link[rel=icon]').getAttribute('href')]) {
    const r = await request.get(new URL(icon!, page.url()).href)
    expect([icon, r.status(), r.headers()['content-type']]).toEqual([icon, 200, 'image/svg+xml'])
  }
  const splash = await (await request.get('/src/hybrid/html/advertise/index.html')).text()
  expect(splash).toMatch(
    /<meta http-equiv="Content-Security-Policy" content="[^"]*script-src 'self'[^"]*object-src 'none'/,
  )
})
