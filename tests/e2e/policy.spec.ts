// The content policy of the built pages: no page of the app, and not the splash page, breaks it
// with the sample service; and nothing a page loads by itself ends in a missing file.
import fs from 'node:fs'
import path from 'node:path'
import { expect, test, type Page } from '@playwright/test'
import { NEAR_XIXI, launch, openFresh, resetService, returningCustomer } from './support'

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

/** Pages opened by one test: the walk over every page is split so that the workers share it. */
const ROUTES_PER_TEST = 10

test.describe('the content policy', () => {
  test.beforeEach(async ({ page, context, request }) => {
    await resetService(request)
    await context.grantPermissions(['geolocation'])
    await context.setGeolocation(NEAR_XIXI)
    await returningCustomer(page)
  })

  test('the launch keeps the content policy, which is in force in the app and the splash page', async ({
    page,
    request,
  }) => {
    const seen = await watch(page)

    // The splash page runs in its own frame over the first launch.
    await page.goto('/')
    await expect(page.frameLocator('iframe.kit-overlay-page').locator('#ad')).toBeAttached()
    await expect(page.locator('.kit-page:visible .goods-card, .kit-page:visible [data-goods-id]').first()).toBeVisible({
      timeout: 8000,
    })
    await page.waitForLoadState('networkidle')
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

  const routes = pageRoutes()
  test('the walk covers the page files', () => {
    expect(routes.length).toBeGreaterThan(10)
  })
  for (let from = 0; from < routes.length; from += ROUTES_PER_TEST) {
    const slice = routes.slice(from, from + ROUTES_PER_TEST)
    test(`no page breaks the content policy and none asks for a missing file: ${slice[0]} .. ${slice.at(-1)}`, async ({
      page,
    }) => {
      const seen = await watch(page)
      for (const route of slice) {
        const query = QUERIES[route]
        await openFresh(page, `/#${route}${query ? `?${query}` : ''}`)
        await expect(page.locator('.kit-page:visible .kit-page__body')).toHaveAttribute(
          'data-route',
          LEAVES[route] ?? route,
        )
        await page.waitForLoadState('networkidle')
      }
      expect(seen.violations).toEqual([])
      expect(seen.missing).toEqual([])
    })
  }
})

test('a package and a poster background on another https host download and draw; the token goes to the service alone', async ({
  page,
  request,
  baseURL,
}) => {
  await request.post('/__test/reset')
  const FILES = 'https://files.example.test'
  await request.post('/__test/config', {
    data: {
      invite_bg_img: `${FILES}/uploads/poster/invite.svg?s=640x1080`,
      app_download_url: `${FILES}/uploads/dl/seller.apk`,
    },
  })
  // The other host serves what the sample service serves, with its CORS answer.
  const foreign: { url: string; token?: string }[] = []
  await page.route(`${FILES}/**`, async (route) => {
    const url = new URL(route.request().url())
    foreign.push({ url: url.href, token: (await route.request().allHeaders()).token })
    await route.fulfill({ response: await route.fetch({ url: `${baseURL}${url.pathname}${url.search}` }) })
  })
  const tokens: string[] = []
  page.on('request', async (r) => {
    const token = (await r.allHeaders()).token
    if (token) tokens.push(new URL(r.url()).origin)
  })
  await returningCustomer(page)
  const seen = await watch(page)

  await launch(page, '/#/packageA/tuijianyouli/canvas')
  await expect(page.getByTestId('invite-poster-img')).toBeVisible({ timeout: 10000 })
  expect(foreign.map((f) => new URL(f.url).pathname)).toEqual(['/uploads/poster/invite.svg'])

  await page.goto('/#/packageA/load-app/load-app')
  const download = page.waitForEvent('download')
  await page.locator('.kit-page:visible').getByTestId('load-app-seller').tap()
  expect((await download).suggestedFilename()).toBe('seller.apk')
  expect(foreign.map((f) => new URL(f.url).pathname)).toContain('/uploads/dl/seller.apk')

  expect(seen.violations).toEqual([])
  expect(foreign.every((f) => f.token === undefined)).toBe(true)
  expect(tokens.length).toBeGreaterThan(0)
  expect(new Set(tokens)).toEqual(new Set([new URL(baseURL!).origin]))
})
