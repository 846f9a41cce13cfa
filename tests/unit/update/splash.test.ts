/*
 * Covers the two halves of the launch picture: turning a configured address into a CSS url()
 * value, and showing the splash overlay when the app starts. The address tests are pure calls,
 * while the launch tests use the in-memory kit with fake timers. Launch state lives in modules and
 * on the splash object, so it is reset or put back around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cssUrl, safeImageUrl } from '@/tools/cssUrl'
import { installSplash, SPLASH_URL } from '@/tools/splash'
import { onLaunch, resetCartRelayForTests, resetConfigFetch, splash } from '@/tools/startup'
import type { MemoryKit } from '@/kit/memory'
import { freshApp, ok } from '../helpers'

describe('picture addresses in styles', () => {
  // Accepted addresses are absolute http or https; the rest become an empty string, which leaves
  // no url() in the style. In the fourth row the URL parser turns the backslash into a slash and
  // the quote into %22, so the bracket after it stays inside the quoted value.
  it.each([
    ['https://img.test/a.png', 'url("https://img.test/a.png")'],
    ['  http://img.test/a b.png ', 'url("http://img.test/a%20b.png")'],
    ['https://img.test/a.png?x="y"', 'url("https://img.test/a.png?x=%22y%22")'],
    ['https://img.test/a\\")b.png', 'url("https://img.test/a/%22)b.png")'],
    ['javascript:alert(1)', ''],
    ['data:image/svg+xml,<svg/>', ''],
    ['//img.test/a.png', ''],
    ['uploads/a.png', ''],
    [undefined, ''],
    [42, ''],
  ])('%j -> %j', (raw, css) => {
    expect(cssUrl(raw)).toBe(css)
  })

  it('a quote can never close the value', () => {
    // Whatever the parser leaves in, the quote and the backslash are escaped.
    expect(safeImageUrl('https://img.test/")}body{x:y')).not.toMatch(/"/)
    expect(cssUrl('https://img.test/p.png#"x')).toBe('url("https://img.test/p.png#%22x")')
    // A backslash left in the query would escape the closing quote.
    expect(cssUrl('https://img.test/p.png?v=1\\')).toBe('url("https://img.test/p.png?v=1\\\\")')
  })
})

describe('splash at launch', () => {
  let k: MemoryKit
  // Taken while the block is being set up, before any test calls installSplash(), so afterEach can
  // put back the opener that was there first.
  const original = splash.open
  beforeEach(() => {
    k = freshApp()
    // The config request and the cart relay keep module-level state across launches. Without these
    // resets a later test could find them already done and miss the request it expects.
    resetConfigFetch()
    resetCartRelayForTests()
    k.http.reply('/api/Index/GetConfig', ok({ config: {} }))
    vi.useFakeTimers()
  })
  afterEach(() => {
    splash.open = original
    vi.useRealTimers()
  })

  it('opens the splash page over the app and closes it after 3000 ms', () => {
    installSplash()
    onLaunch({ path: 'pages/index/index', query: {} })
    expect(k.device.overlays).toEqual([{ url: SPLASH_URL, closed: false }])
    // The overlay must last the full time: still open at 2999 ms, closed by the one millisecond
    // that completes 3000.
    vi.advanceTimersByTime(2999)
    expect(k.device.overlays[0].closed).toBe(false)
    vi.advanceTimersByTime(1)
    expect(k.device.overlays[0].closed).toBe(true)
  })

  it('a platform that cannot show it does not stop the launch', () => {
    k.device.showOverlayPage = () => {
      throw new Error('no overlay')
    }
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    installSplash()
    expect(() => onLaunch({ path: 'pages/index/index', query: {} })).not.toThrow()
    // Not throwing is only half of the rule. The config request shows that the launch went on to
    // its other work after the overlay failed.
    expect(k.http.requests.map((r) => r.path)).toContain('/api/Index/GetConfig')
  })
})
