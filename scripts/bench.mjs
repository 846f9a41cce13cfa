// npm run bench: builds the app, serves it with the sample service, and measures it in Debian's
// Chromium on a slow phone profile. Prints one table and writes bench-results/latest.json.
//   --quick   one run of each measurement (CI); fails only on the size budget
//   --runs=N  runs per timing (default 5)
//   --home    the first screen only (home page and floor)
//   --only=screen,tap,scroll,mount  these parts only (screen: home, floor and warm launch)
import { spawnSync } from 'node:child_process'
import fs from 'node:fs'
import path from 'node:path'
import zlib from 'node:zlib'
import { fileURLToPath } from 'node:url'
import { chromium } from 'playwright-core'
import { startServer } from '../sample-service/server.mjs'

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..')
const args = process.argv.slice(2)
const quick = args.includes('--quick')
const runs = quick ? 1 : Number(args.find((a) => a.startsWith('--runs='))?.split('=')[1] ?? 5)
const skipBuild = args.includes('--no-build')
const onlyParts = args
  .find((a) => a.startsWith('--only='))
  ?.slice('--only='.length)
  .split(',')
/** A part of the bench is measured (all of them without --only). */
const measured = (part) => !onlyParts || onlyParts.includes(part)
// CI fails only above this; the goals below are printed with ✓ or ✗ and fail nothing.
const BUDGET_KB = 80
const GOALS = {
  jsBeforeGoodsKB: 75,
  fcpRatio: 1.5,
  lcpRatio: 1.6,
  firstCardRatio: 1.6,
  // The second launch in the same profile (the app's code in the browser's cache, its data asked
  // for again) against the floor's first load: largest paint and first card.
  warmRatio: 1.3,
  requests: 40,
  chain: 5,
  tabSwitchMs: 400,
  // A tap on a card's plus to the new count painted: per service request that must answer first,
  // plus the app's own part.
  tapPerRequestMs: 150,
  tapBaseMs: 100,
  longestScrollTaskMs: 50,
  cardMountMs: 120,
  // Goods cards in the DOM with 500 goods in the category list: what is on screen plus a margin.
  listCardsInDom: 60,
}

const tapGoalMs = (requests) => (Number.isFinite(requests) ? GOALS.tapPerRequestMs * requests + GOALS.tapBaseMs : NaN)

const VISIBLE = '.kit-page:not([style*="display: none"])'
// Every goods card carries its goods id.
const CARD = `${VISIBLE} [data-goods-id]`
// Goods with options open the chooser instead of adding: the plain ones are measured.
const PLAIN_CARD = `${CARD}:not([data-goods-id="11"]):not([data-goods-id="13"]):not([data-goods-id="23"])`
const SAMPLE_TOKEN = 'sample-token-0001'
const POSITION = { latitude: 30.27415, longitude: 120.15515 }
const PROFILE = { cpu: 4, latency: 150, down: (1.6 * 1024 * 1024) / 8, up: (750 * 1024) / 8 }

const gz = (buf) => zlib.gzipSync(buf, { level: 9 }).length
const kb = (n) => Math.round((n / 1024) * 10) / 10
const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b)
  return s.length ? (s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2) : NaN
}
const spread = (xs) => (xs.length ? Math.max(...xs) - Math.min(...xs) : 0)
const stat = (xs) => ({ median: Math.round(median(xs)), spread: Math.round(spread(xs)), runs: xs.length })

if (!skipBuild) {
  const r = spawnSync(process.execPath, [path.join(root, 'node_modules/vite/bin/vite.js'), 'build'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (r.status !== 0) process.exit(r.status ?? 1)
}
const dist = path.join(root, 'dist')

function walk(dir) {
  return fs
    .readdirSync(dir, { withFileTypes: true })
    .flatMap((e) => (e.isDirectory() ? walk(path.join(dir, e.name)) : [path.join(dir, e.name)]))
}
const files = walk(dist)
const gzOf = new Map(files.map((f) => [path.relative(dist, f).replace(/\\/g, '/'), gz(fs.readFileSync(f))]))
const jsFiles = [...gzOf].filter(([f]) => f.endsWith('.js'))
const largestChunk = jsFiles.reduce((a, b) => (b[1] > a[1] ? b : a), ['', 0])
const wholeBuild = [...gzOf.values()].reduce((a, b) => a + b, 0)
// Code written into the built page itself (its first script) counts with the JS before the goods.
const inlineJsBytes = [
  ...fs.readFileSync(path.join(dist, 'index.html'), 'utf8').matchAll(/<script(\s[^>]*)?>([\s\S]*?)<\/script>/gi),
]
  .filter((m) => !/\ssrc\s*=/i.test(m[1] ?? '') && m[2].trim())
  .reduce((a, m) => a + gz(Buffer.from(m[2])), 0)

const { server, url: base } = await startServer({ port: 0, appDir: dist, quiet: true })
const executablePath = process.env.CHROMIUM_PATH || '/usr/bin/chromium'
const browser = await chromium.launch({
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
    '--disable-quic',
  ],
})

async function newPhone({ slow = true, loggedIn = true, storage = {}, watch = '' } = {}) {
  const context = await newProfile({ loggedIn, storage, watch })
  return { context, ...(await phonePage(context, slow)) }
}

/** A browser profile of the phone: its storage seeded once (the profile keeps it across launches). */
async function newProfile({ loggedIn = true, storage = {}, watch = '' } = {}) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    geolocation: POSITION,
    permissions: ['geolocation'],
  })
  await context.addInitScript(
    ({ token, loggedIn, storage, watch }) => {
      if (!localStorage.getItem('__bench_init')) {
        localStorage.setItem('__bench_init', '1')
        localStorage.setItem('openAppCountStorage', '2')
        if (loggedIn) localStorage.setItem('token', JSON.stringify(token))
        for (const [k, v] of Object.entries(storage)) localStorage.setItem(k, JSON.stringify(v))
      }
      window.__lcp = 0
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__lcp = e.startTime
      }).observe({ type: 'largest-contentful-paint', buffered: true })
      window.__longTasks = []
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) window.__longTasks.push(e.duration)
      }).observe({ type: 'longtask', buffered: true })
      // When the watched element was first painted (page time): checked on every frame from the
      // start, so the figure does not wait for the driver's polling. The frame that first holds it
      // is drawn after its frame callback, which for a large page takes long: the element counts as
      // painted at the next frame callback (`__cardFrameAt` keeps the first frame's start).
      window.__cardAt = 0
      window.__cardFrameAt = 0
      if (watch) {
        const shown = () => {
          const el = document.querySelector(watch)
          if (!el) return false
          const box = el.getBoundingClientRect()
          return box.width > 0 && box.height > 0 && el.checkVisibility({ visibilityProperty: true })
        }
        const frame = (t) => {
          if (!shown()) return void requestAnimationFrame(frame)
          window.__cardFrameAt = t
          requestAnimationFrame((painted) => {
            window.__cardAt = painted
            // The first screen as it was painted with the card: the floor is made of this copy, not
            // of what the page holds later (more of it by then the sooner it had its data).
            window.__firstScreen = document.documentElement.outerHTML
          })
        }
        requestAnimationFrame(frame)
      }
    },
    { token: SAMPLE_TOKEN, loggedIn, storage, watch },
  )
  return context
}

/** A new tab in the profile, on the slow phone profile unless `slow` is false. */
async function phonePage(context, slow = true) {
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable')
  if (slow) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: PROFILE.latency,
      downloadThroughput: PROFILE.down,
      uploadThroughput: PROFILE.up,
    })
  }
  return { page, cdp }
}

/**
 * Loads a page and times first paint, largest paint and the first goods card; records the requests
 * before it. `warm`: the launch measured is the second one in the profile, after a first launch
 * has run to its first card and its requests have settled (HTTP cache and storage as it left them).
 */
async function loadOnce(url, selector, { warm = false } = {}) {
  const context = await newProfile({ watch: selector })
  await fetch(`${base}/__test/reset`, { method: 'POST' })
  if (warm) {
    const { page: first } = await phonePage(context)
    await first.goto(url, { waitUntil: 'commit' })
    await first.waitForSelector(selector, { state: 'visible', timeout: 90000 })
    await first.waitForLoadState('networkidle', { timeout: 30000 }).catch(() => {})
    await first.close()
  }
  const { page, cdp } = await phonePage(context)
  // Request times on the wall clock (seconds), to compare with the page's clock.
  const reqs = new Map()
  cdp.on('Network.requestWillBeSent', (e) => {
    if (!reqs.has(e.requestId))
      reqs.set(e.requestId, { url: e.request.url, start: e.wallTime, at: e.timestamp, end: Infinity, type: e.type })
  })
  const finished = (e) => {
    const r = reqs.get(e.requestId)
    if (r) r.end = r.start + (e.timestamp - r.at)
  }
  // Served from the browser's memory cache (a module the page had preloaded, asked again by the
  // splash page): no round trip, so no link in a chain of requests.
  cdp.on('Network.requestServedFromCache', (e) => {
    const r = reqs.get(e.requestId)
    if (r) r.cached = true
  })
  cdp.on('Network.loadingFinished', finished)
  cdp.on('Network.loadingFailed', finished)
  await page.goto(url, { waitUntil: 'commit' })
  await page.waitForSelector(selector, { state: 'visible', timeout: 90000 })
  await page.waitForFunction(() => window.__cardAt > 0, null, { timeout: 30000 })
  // The card counts from the frame that drew it (page time from the start of navigation).
  const { cardMs, cardFrameMs, origin } = await page.evaluate(() => ({
    cardMs: window.__cardAt,
    cardFrameMs: window.__cardFrameAt,
    origin: performance.timeOrigin,
  }))
  // Requests and code are counted up to the start of the frame that first holds the card.
  const cardAt = (origin + cardFrameMs) / 1000
  await page.waitForTimeout(300)
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, { timeout: 15000 })
    .catch(() => {})
  const paint = await page.evaluate(() => ({
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN,
    lcp: window.__lcp,
    card: performance.now(),
  }))
  // Requests that started before the first goods card showed, and the longest chain of them that
  // ran one after the other (each starting only after the previous one had finished).
  // (pictures written into the page or its styles as data are no requests)
  const before = [...reqs.values()].filter((r) => r.start <= cardAt + 0.001 && !/^(data|blob):/.test(r.url))
  before.sort((a, b) => a.start - b.start)
  const depth = new Map()
  const fetched = before.filter((r) => !r.cached)
  let chain = 0
  const parent = new Map()
  let tail = null
  for (const r of fetched) {
    let d = 1
    for (const p of fetched)
      if (p !== r && p.end <= r.start && depth.has(p) && depth.get(p) + 1 > d) {
        d = depth.get(p) + 1
        parent.set(r, p)
      }
    depth.set(r, d)
    if (d > chain) [chain, tail] = [d, r]
  }
  // The longest chain itself, first request first (BENCH_CHAIN=1 prints it).
  const chainUrls = []
  const t0 = before[0]?.start ?? 0
  const requestRows = before.map(
    (r) =>
      `${Math.round((r.start - t0) * 1000)}-${Math.round((r.end - t0) * 1000)} ${r.url.replace(base, '')}${r.cached ? ' (cache)' : ''}`,
  )
  for (let r = tail; r; r = parent.get(r))
    chainUrls.unshift(`${r.url.replace(base, '')} (${Math.round((r.end - r.start) * 1000)} ms)`)
  const loaded = [...new Map(before.filter((r) => /\.(js|css)(\?|$)/.test(r.url)).map((r) => [r.url, r])).values()]
  const jsBytes = loaded
    .filter((r) => /\.js(\?|$)/.test(r.url))
    .reduce((a, r) => a + (gzOf.get(new URL(r.url).pathname.replace(/^\//, '')) ?? 0), 0)
  const cssBytes = loaded
    .filter((r) => /\.css(\?|$)/.test(r.url))
    .reduce((a, r) => a + (gzOf.get(new URL(r.url).pathname.replace(/^\//, '')) ?? 0), 0)
  const html = await page.evaluate(() => {
    // (parsed into an inert document, where no picture starts loading)
    const doc = window.__firstScreen
      ? new DOMParser().parseFromString(window.__firstScreen, 'text/html').documentElement
      : document.documentElement.cloneNode(true)
    // The same first screen without script, and without the splash advertisement or a toast over it.
    doc
      .querySelectorAll('script, link[rel=modulepreload], iframe.kit-overlay-page, .van-toast, .van-overlay')
      .forEach((s) => s.remove())
    return '<!doctype html>' + doc.outerHTML
  })
  await context.close()
  return {
    fcp: paint.fcp,
    lcp: paint.lcp,
    card: cardMs,
    cardFrame: cardFrameMs,
    requests: before.length,
    chain,
    chainUrls,
    requestRows,
    jsBytes,
    cssBytes,
    html,
    apiUrls: before.map((r) => r.url),
  }
}

const results = { profile: PROFILE, runs, when: new Date().toISOString() }
const home = []
const floor = []
const warm = []
const homeUrl = `${base}/#/pages/index/index`
if (measured('screen')) {
  for (let i = 0; i < runs; i++) home.push(await loadOnce(homeUrl, CARD))
  if (process.env.BENCH_CHAIN) {
    console.log('requests before the first card (ms from the first):\n  ' + home[0].requestRows.join('\n  '))
    console.log('longest chain before the first card:\n  ' + home[0].chainUrls.join('\n  '))
  }

  // The floor: the same first screen as static HTML (same pictures and styles, no script), same server.
  const floorFile = path.join(dist, '__bench-floor.html')
  fs.writeFileSync(floorFile, home[0].html.replace('<div id="app"', '<div id="app-static"'))
  if (process.env.BENCH_KEEP_FLOOR) fs.copyFileSync(floorFile, path.join(root, 'bench-results/floor.html'))
  for (let i = 0; i < runs; i++) floor.push(await loadOnce(`${base}/__bench-floor.html`, '[data-goods-id]'))
  fs.rmSync(floorFile)
  for (let i = 0; i < runs; i++) warm.push(await loadOnce(homeUrl, CARD, { warm: true }))

  const pick = (xs, k) => xs.map((x) => x[k])
  results.sizes = {
    jsBeforeGoodsKB: kb(home[0].jsBytes + inlineJsBytes),
    cssBeforeGoodsKB: kb(home[0].cssBytes),
    largestChunk: { file: largestChunk[0], kb: kb(largestChunk[1]) },
    wholeBuildKB: kb(wholeBuild),
  }
  results.home = {
    fcp: stat(pick(home, 'fcp')),
    lcp: stat(pick(home, 'lcp')),
    firstCard: stat(pick(home, 'card')),
    firstCardFrame: stat(pick(home, 'cardFrame')),
    requests: stat(pick(home, 'requests')),
    chain: stat(pick(home, 'chain')),
  }
  results.floor = {
    fcp: stat(pick(floor, 'fcp')),
    lcp: stat(pick(floor, 'lcp')),
    firstCard: stat(pick(floor, 'card')),
    firstCardFrame: stat(pick(floor, 'cardFrame')),
  }
  results.warm = {
    fcp: stat(pick(warm, 'fcp')),
    lcp: stat(pick(warm, 'lcp')),
    firstCard: stat(pick(warm, 'card')),
    requests: stat(pick(warm, 'requests')),
  }
  results.warmRatios = {
    lcp: +(results.warm.lcp.median / results.floor.lcp.median).toFixed(2),
    firstCard: +(results.warm.firstCard.median / results.floor.firstCard.median).toFixed(2),
  }
  results.ratios = {
    fcp: +(results.home.fcp.median / results.floor.fcp.median).toFixed(2),
    lcp: +(results.home.lcp.median / results.floor.lcp.median).toFixed(2),
    firstCard: +(results.home.firstCard.median / results.floor.firstCard.median).toFixed(2),
  }
} else {
  const none = { median: NaN, spread: NaN, runs: 0 }
  const stats = (...keys) => Object.fromEntries(keys.map((k) => [k, none]))
  results.sizes = {
    jsBeforeGoodsKB: NaN,
    cssBeforeGoodsKB: NaN,
    largestChunk: { file: largestChunk[0], kb: kb(largestChunk[1]) },
    wholeBuildKB: kb(wholeBuild),
  }
  results.home = stats('fcp', 'lcp', 'firstCard', 'firstCardFrame', 'requests', 'chain')
  results.floor = stats('fcp', 'lcp', 'firstCard', 'firstCardFrame')
  results.warm = stats('fcp', 'lcp', 'firstCard', 'requests')
  results.ratios = { fcp: NaN, lcp: NaN, firstCard: NaN }
  results.warmRatios = { lcp: NaN, firstCard: NaN }
}

/** Resolves once no request of the page has been on its way for `quietMs` (at most `limitMs`). */
function networkQuiet(cdp, quietMs = 500, limitMs = 10000) {
  return new Promise((resolve) => {
    const open = new Set()
    let timer
    const done = () => {
      clearTimeout(timer)
      clearTimeout(limit)
      for (const [e, fn] of handlers) cdp.off(e, fn)
      resolve()
    }
    const check = () => {
      clearTimeout(timer)
      if (open.size === 0) timer = setTimeout(done, quietMs)
    }
    const started = (e) => {
      open.add(e.requestId)
      clearTimeout(timer)
    }
    const ended = (e) => {
      open.delete(e.requestId)
      check()
    }
    const handlers = [
      ['Network.requestWillBeSent', started],
      ['Network.loadingFinished', ended],
      ['Network.loadingFailed', ended],
    ]
    for (const [e, fn] of handlers) cdp.on(e, fn)
    const limit = setTimeout(done, limitMs)
    check()
  })
}

// Interaction on the same slow profile.
async function interaction() {
  const { context, page, cdp } = await newPhone()
  await fetch(`${base}/__test/reset`, { method: 'POST' })
  await page.goto(homeUrl)
  await page.waitForSelector(CARD, { state: 'visible', timeout: 90000 })
  const out = {}
  // Tap a plain goods' add button and wait for its count to show on screen (after the service's answer).
  // The finger comes once the first screen has drawn and its requests have settled (the code taps
  // need is fetched from then on), as a customer taps after looking at the screen.
  await page.waitForLoadState('networkidle', { timeout: 10000 }).catch(() => {})
  const card = page.locator(PLAIN_CARD).first()
  // (the list card's pieces are found by their classes: it carries a test id on its root only)
  const add = card.locator('[data-testid=goods-round-add], [data-testid=goods-plus], .pcb__round-add, .pcb__plus').first()
  if (await add.count()) {
    const id = await card.getAttribute('data-goods-id')
    const countOf = ['[data-testid=goods-count]', '[data-testid=goods-count-badge]', '.pcb__count', '.pcb__badge']
      .map((piece) => `${CARD}[data-goods-id="${id}"] ${piece}`)
      .join(', ')
    await add.scrollIntoViewIfNeeded()
    // The scroll brings other goods near the screen, and their pictures are asked for: the finger
    // comes once those requests have settled too, as on the first screen.
    await networkQuiet(cdp)
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // Timed in the page: from the finger down to the frame after the one that first holds the new
    // count (as the first card is); the requests between are read from the page's resource timing.
    await page.evaluate((sel) => {
      const tap = (window.__tap = { at: 0, countAt: 0 })
      document.addEventListener('touchstart', () => void (tap.at ||= performance.now()), { capture: true, once: true })
      const counted = () =>
        [...document.querySelectorAll(sel)].some(
          (el) => Number(el.value ?? el.textContent) >= 1 || Number(el.textContent) >= 1,
        )
      const frame = () => {
        if (!tap.at || !counted()) return void requestAnimationFrame(frame)
        requestAnimationFrame((painted) => void (tap.countAt = painted))
      }
      requestAnimationFrame(frame)
    }, countOf)
    await add.tap()
    await page.waitForFunction(() => window.__tap.countAt > 0, null, { timeout: 30000 })
    const tapped = await page.evaluate(() => {
      const { at, countAt } = window.__tap
      // What had to come in between: requests that started after the tap and ended before the count.
      const between = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= at && e.responseEnd <= countAt)
        .map((e) => new URL(e.name).pathname)
      // Code asked for ahead of the tap that was still on its way when the finger came down.
      const onTheWay = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime < at && e.responseEnd > at && /\.(js|css)$/.test(new URL(e.name).pathname)).length
      return { ms: countAt - at, between, onTheWay }
    })
    out.addToCount = Math.round(tapped.ms)
    out.addRequests = tapped.between.filter((p) => p.startsWith('/api/')).length
    out.addCodeRequests = tapped.between.filter((p) => /\.(js|css)$/.test(p)).length
    out.addBetween = tapped.between
    out.addCodeOnTheWay = tapped.onTheWay
  }
  // Tab switch: tap the category entry of the tab bar until the category page paints. The toast
  // of the tap above (masked, so it takes taps) has gone first: the figure is the switch alone.
  await page
    .waitForFunction(
      () => ![...document.querySelectorAll('.van-toast, .van-overlay')].some((e) => e.checkVisibility()),
      null,
      {
        timeout: 10000,
      },
    )
    .catch(() => {})
  const tab = page.locator(`${VISIBLE} [data-testid=zelto-tabbar] [data-field="f"]`).first()
  if (await tab.count()) {
    const t = Date.now()
    await tab.tap()
    await page.waitForSelector(`${VISIBLE} .kit-page__body[data-route="/pages/class/class"] [data-testid=class-left]`, {
      timeout: 30000,
    })
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    out.tabSwitch = Date.now() - t
  }
  // Heap with 9 pages on the stack, then back to one.
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })
  await page.goto(homeUrl)
  await page.waitForSelector(CARD, { state: 'visible', timeout: 90000 })
  for (let i = 1; i < 9; i++) {
    await page.evaluate((n) => (location.hash = `#/pages/list-page/index-hot?id=${n}`), i)
    await page.waitForTimeout(400)
  }
  await cdp.send('HeapProfiler.collectGarbage')
  out.heapNinePagesMB = +((await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576).toFixed(1)
  out.pagesOpen = await page.locator('.kit-page').count()
  for (let i = 1; i < 9 && (await page.locator('.kit-page').count()) > 1; i++) {
    const before = await page.locator('.kit-page').count()
    await page.goBack()
    await page.waitForFunction((n) => document.querySelectorAll('.kit-page').length < n, before, { timeout: 10000 })
  }
  await page.waitForTimeout(500)
  await cdp.send('HeapProfiler.collectGarbage')
  out.heapOnePageMB = +((await cdp.send('Runtime.getHeapUsage')).usedSize / 1048576).toFixed(1)
  out.pagesAfterBack = await page.locator('.kit-page').count()
  await context.close()
  return out
}

// A long list: the category tab paged to 500 goods, then scrolled from top to bottom (`sample`: with
// the allocations of the scroll recorded, see `sampleAllocations`).
async function longList({ sample = false } = {}) {
  // The hand-over opens the sub-category that holds 500 goods.
  const { context, page } = await newPhone({
    slow: false,
    storage: { home2Class: { topClassId: '7', leftClassId: '701' } },
  })
  await fetch(`${base}/__test/reset`, { method: 'POST' })
  await page.goto(`${base}/#/pages/class/class`)
  const body = page.locator(`${VISIBLE} [data-scroll-list]`).first()
  await page.waitForSelector(CARD, { timeout: 60000 })
  // The goods the list holds (a windowed list draws only those near the screen, and says how many
  // it holds); else the cards drawn.
  const count = async () => Number((await body.getAttribute('data-goods-count')) ?? (await page.locator(CARD).count()))
  const started = Date.now()
  let last = -1
  while ((await count()) < 500 && Date.now() - started < 120000) {
    const n = await count()
    if (n === last) await page.waitForTimeout(300)
    last = n
    await body.evaluate((el) => el.scrollTo(0, el.scrollHeight))
    await page.waitForTimeout(120)
  }
  const goods = await count()
  await body.evaluate((el) => el.scrollTo(0, 0))
  // The jump back to the top redraws the rows at full speed, before the measured scroll begins.
  await page.waitForTimeout(300)
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
  await page.evaluate(() => (window.__longTasks = []))
  const emulated = await context.newCDPSession(page)
  await emulated.send('Emulation.setCPUThrottlingRate', { rate: PROFILE.cpu })
  const sampling = sample ? await sampleAllocations(page, emulated) : undefined
  await body.evaluate(async (el) => {
    for (let y = 0; y <= el.scrollHeight; y += 400) {
      el.scrollTo(0, y)
      await new Promise((r) => requestAnimationFrame(() => setTimeout(r, 16)))
    }
  })
  const allocation = sampling ? await sampling() : {}
  const longTasks = await page.evaluate(() => window.__longTasks)
  const domNodes = await page.evaluate(() => document.getElementsByTagName('*').length)
  const cardsInDom = await page.locator(CARD).count()
  await context.close()
  return {
    goods,
    domNodes,
    cardsInDom,
    longTasks: longTasks.length,
    longestTaskMs: Math.round(Math.max(0, ...longTasks)),
    ...allocation,
  }
}

// Mount cost of 500 goods cards in happy-dom (production build of Vue): the shared members as the
// app installs them, and merged into every component as the page mixin used to be.
function cardMount() {
  const out = path.join(root, 'bench-results/card-mount.json')
  fs.mkdirSync(path.dirname(out), { recursive: true })
  const r = spawnSync(
    process.execPath,
    [
      path.join(root, 'node_modules/vitest/vitest.mjs'),
      'bench',
      '--run',
      'tests/bench/cardMount.bench.ts',
      '--outputJson',
      out,
    ],
    { cwd: root, env: { ...process.env, NODE_ENV: 'production' }, encoding: 'utf8' },
  )
  if (r.status !== 0) return { error: (r.stderr || r.stdout || 'bench failed').trim().split('\n').pop() }
  const marks = JSON.parse(fs.readFileSync(out, 'utf8')).files[0].groups[0].benchmarks
  const mean = (word) => Math.round(marks.find((b) => b.name.includes(word))?.mean ?? NaN)
  return { nowMs: mean('(now)'), beforeMs: mean('(before)'), runs: marks[0]?.sampleCount }
}

// The goods cards: the long list scrolled in every run, what one row drawn while scrolling allocates
// (a run of its own: the sampling slows the scroll), and their rows of the table.
/** Starts recording the page's allocations and the rows drawn; the returned call stops and sums them. */
async function sampleAllocations(page, cdp) {
  await cdp.send('HeapProfiler.enable')
  await cdp.send('HeapProfiler.collectGarbage')
  await page.evaluate(() => {
    window.__rowsDrawn = 0
    new MutationObserver((list) => {
      for (const m of list)
        for (const n of m.addedNodes) if (n.nodeType === 1 && n.matches('[data-row-index]')) window.__rowsDrawn++
    }).observe(document.body, { childList: true, subtree: true })
  })
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 1024,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  })
  return async () => {
    const { profile } = await cdp.send('HeapProfiler.stopSampling')
    const sum = (node) => node.selfSize + node.children.reduce((a, c) => a + sum(c), 0)
    const rowsDrawn = await page.evaluate(() => window.__rowsDrawn)
    return {
      rowsDrawn,
      allocatedKB: kb(sum(profile.head)),
      perRowKB: rowsDrawn ? kb(sum(profile.head) / rowsDrawn) : undefined,
    }
  }
}

async function cardFigures() {
  const scrolls = []
  for (let i = 0; i < runs; i++) scrolls.push(await longList())
  const longest = scrolls.map((r) => r.longestTaskMs)
  return {
    scrolls,
    longest,
    runsUnderGoal: longest.filter((ms) => ms <= GOALS.longestScrollTaskMs).length,
    allocation: await longList({ sample: true }).catch((err) => ({
      error: String(err?.message ?? err).split('\n')[0],
    })),
  }
}

function cardRows() {
  const c = results.cards ?? {}
  const a = c.allocation ?? {}
  const allRuns = typeof c.runsUnderGoal === 'number' && c.runsUnderGoal === c.longest.length
  return [
    [
      '  longest scroll task, every run',
      c.longest ? `${c.longest.join(' / ')} ms` : '-',
      c.longest
        ? `${allRuns ? '✓' : '✗'} goal no task over ${GOALS.longestScrollTaskMs} ms in ${c.longest.length} of ${c.longest.length} runs (${c.runsUnderGoal} met)`
        : (results.longList.error ?? '-'),
    ],
    [
      '  allocated per row drawn (scroll)',
      a.perRowKB !== undefined ? `${a.perRowKB} KB` : '-',
      a.error ??
        `${a.allocatedKB ?? '-'} KB over ${a.rowsDrawn ?? '-'} rows drawn while scrolling ${a.goods ?? '-'} goods (printed, no gate)`,
    ],
    [
      'mount 500 goods cards (happy-dom)',
      `${results.cardMount.nowMs ?? '-'} ms`,
      results.cardMount.error ??
        `${goal(results.cardMount.nowMs, GOALS.cardMountMs, `<= ${GOALS.cardMountMs} ms`)}; before ${results.cardMount.beforeMs} ms (every member merged into every component)`,
    ],
  ]
}

// --home: the first screen only (home and floor), for quick comparisons.
const homeOnly = args.includes('--home')
try {
  if (homeOnly || !measured('tap')) throw new Error('not measured')
  // Taps and tab switches are timed in every run; the heap figures are the first run's.
  const all = []
  for (let i = 0; i < runs; i++) all.push(await interaction())
  results.interaction = {
    ...all[0],
    addToCount: Math.round(median(all.map((r) => r.addToCount).filter((x) => x !== undefined))),
    addToCountSpread: spread(all.map((r) => r.addToCount).filter((x) => x !== undefined)),
    addRequests: Math.round(median(all.map((r) => r.addRequests).filter((x) => x !== undefined))),
    addCodeRequests: Math.max(0, ...all.map((r) => r.addCodeRequests).filter((x) => x !== undefined)),
    addBetween: all.map((r) => r.addBetween),
    addCodeOnTheWay: all.map((r) => r.addCodeOnTheWay),
    addRuns: all.map((r) => r.addToCount),
    tabSwitch: Math.round(median(all.map((r) => r.tabSwitch).filter((x) => x !== undefined))),
    tabSwitchSpread: spread(all.map((r) => r.tabSwitch).filter((x) => x !== undefined)),
  }
} catch (err) {
  results.interaction = { error: String(err?.message ?? err).split('\n')[0] }
}
try {
  if (homeOnly || !measured('scroll')) throw new Error('not measured')
  results.cards = await cardFigures()
  results.longList = results.cards.scrolls[0]
} catch (err) {
  results.longList = { error: String(err?.message ?? err).split('\n')[0] }
}
results.cardMount = homeOnly || !measured('mount') ? { error: 'not measured' } : cardMount()

await browser.close()
server.close()

// Each goal beside its figure: ✓ met, ✗ missed, - not measured.
const mark = (value, limit) =>
  typeof value === 'number' && Number.isFinite(value) ? (value <= limit ? '✓' : '✗') : '-'
const goal = (value, limit, text) => `${mark(value, limit)} goal ${text}`
const rows = [
  [
    'JS before goods show (gzip)',
    `${results.sizes.jsBeforeGoodsKB} KB`,
    `${goal(results.sizes.jsBeforeGoodsKB, GOALS.jsBeforeGoodsKB, `<= ${GOALS.jsBeforeGoodsKB} KB`)}; CI budget ${BUDGET_KB} KB`,
  ],
  ['CSS before goods show (gzip)', `${results.sizes.cssBeforeGoodsKB} KB`, ''],
  ['largest chunk (gzip)', `${results.sizes.largestChunk.kb} KB`, results.sizes.largestChunk.file],
  ['whole build (gzip)', `${results.sizes.wholeBuildKB} KB`, ''],
  ...['fcp', 'lcp', 'firstCard'].map((k) => [
    `home ${k} (slow phone)`,
    `${results.home[k].median} ms ±${results.home[k].spread}`,
    `floor ${results.floor[k].median} ms ±${results.floor[k].spread}; ratio ${results.ratios[k]} ${goal(results.ratios[k], GOALS[`${k}Ratio`], `<= ${GOALS[`${k}Ratio`]}x`)}`,
  ]),
  [
    '  first frame holding the card',
    `${results.home.firstCardFrame.median} ms`,
    `floor ${results.floor.firstCardFrame.median} ms (the frame starts; the card counts once it is drawn)`,
  ],
  ...['lcp', 'firstCard'].map((k) => [
    `warm launch ${k}`,
    `${results.warm[k].median} ms ±${results.warm[k].spread}`,
    `second launch in the profile; floor's first load ${results.floor[k].median} ms; ratio ${results.warmRatios[k]} ${goal(results.warmRatios[k], GOALS.warmRatio, `<= ${GOALS.warmRatio}x`)}`,
  ]),
  [
    'requests before first card',
    `${results.home.requests.median}`,
    `${goal(results.home.requests.median, GOALS.requests, `<= ${GOALS.requests}`)}; longest sequential chain ${results.home.chain.median} ${goal(results.home.chain.median, GOALS.chain, `<= ${GOALS.chain}`)}`,
  ],
  [
    'tap plus -> new count painted',
    `${results.interaction.addToCount ?? '-'} ms ±${results.interaction.addToCountSpread ?? '-'}`,
    results.interaction.error ??
      `first tap once the first screen settled; ${results.interaction.addRequests} service request(s) answered first, code files fetched after the tap ${results.interaction.addCodeRequests} (most in a run); ${goal(results.interaction.addToCount, tapGoalMs(results.interaction.addRequests), `<= ${GOALS.tapPerRequestMs} ms x ${results.interaction.addRequests} + ${GOALS.tapBaseMs} ms`)}`,
  ],
  [
    'tab switch -> painted',
    `${results.interaction.tabSwitch ?? '-'} ms ±${results.interaction.tabSwitchSpread ?? '-'}`,
    `home to category tab ${goal(results.interaction.tabSwitch, GOALS.tabSwitchMs, `<= ${GOALS.tabSwitchMs} ms`)}`,
  ],
  [
    'JS heap, 9 pages / back to 1',
    `${results.interaction.heapNinePagesMB ?? '-'} / ${results.interaction.heapOnePageMB ?? '-'} MB`,
    `live pages (tabs included) ${results.interaction.pagesOpen ?? '-'} -> ${results.interaction.pagesAfterBack ?? '-'}`,
  ],
  [
    'long list (1 run): goods / DOM nodes',
    `${results.longList.goods ?? '-'} / ${results.longList.domNodes ?? '-'}`,
    results.longList.error ??
      `cards in the DOM ${results.longList.cardsInDom ?? '-'} ${goal(results.longList.cardsInDom, GOALS.listCardsInDom, `<= ${GOALS.listCardsInDom}`)}`,
  ],
  [
    'long list: long tasks while scrolling',
    `${results.longList.longTasks ?? '-'}`,
    `longest ${results.longList.longestTaskMs ?? '-'} ms ${goal(results.longList.longestTaskMs, GOALS.longestScrollTaskMs, `<= ${GOALS.longestScrollTaskMs} ms`)}`,
  ],
  ...cardRows(),
]
const w0 = Math.max(...rows.map((r) => r[0].length))
const w1 = Math.max(...rows.map((r) => r[1].length))
console.log(
  `\nBenchmark (${runs} run${runs > 1 ? 's' : ''} each; CPU x${PROFILE.cpu}, ${PROFILE.latency} ms RTT, 1.6/0.75 Mbit/s)\n`,
)
for (const r of rows) console.log(`  ${r[0].padEnd(w0)}  ${r[1].padEnd(w1)}  ${r[2]}`)
fs.mkdirSync(path.join(root, 'bench-results'), { recursive: true })
results.goals = GOALS
for (const h of home) delete h.html
for (const w of warm) delete w.html
results.raw = {
  home: home.map(({ apiUrls, ...r }) => ({ ...r, apiUrls })),
  floor: floor.map(({ html: _h, apiUrls: _a, ...r }) => r),
  warm: warm.map(({ apiUrls, ...r }) => ({ ...r, apiUrls })),
}
fs.writeFileSync(path.join(root, 'bench-results/latest.json'), JSON.stringify(results, null, 2))
console.log('\n  written to bench-results/latest.json')
if (!(results.sizes.jsBeforeGoodsKB <= BUDGET_KB) && measured('screen')) {
  console.error(
    `\nSize budget exceeded: ${results.sizes.jsBeforeGoodsKB} KB of JavaScript before the home page shows goods (at most ${BUDGET_KB} KB)`,
  )
  process.exit(1)
}
