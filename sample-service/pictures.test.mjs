// @vitest-environment node
// The sample mall's drawn pictures: every picture the service hands out is a well-formed SVG, icons
// carry no words, goods show their food, and odd requests still get a picture.
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { startServer } from './server.mjs'
import { appImage, foodOf, picture } from './pictures.mjs'
import { RASTER_WIDTH, rasterRenderer } from './raster.mjs'

/**
 * Awaited at module level because it.skipIf below reads the value while the tests are being
 * collected, before a beforeAll hook has run. rasterRenderer resolves to null when its package
 * cannot be imported, which gives false here.
 */
const canRaster = Boolean(await rasterRenderer())

/** Problems of an SVG text: unbalanced tags or an attribute given twice in one tag. */
function svgProblems(svg) {
  const problems = []
  if (!svg.startsWith('<svg xmlns="http://www.w3.org/2000/svg"')) problems.push('not an svg')
  const stack = []
  // The attribute group is lazy so that a trailing slash lands in the last group; a greedy one
  // would swallow it and make every self-closed tag look unclosed.
  for (const [, close, name, attrs, selfClose] of svg.matchAll(/<(\/?)([a-zA-Z]+)([^>]*?)(\/?)>/g)) {
    if (close) {
      // The pop happens even on a mismatch, and popping an empty stack gives undefined, so a stray
      // closing tag is reported too.
      if (stack.pop() !== name) problems.push(`</${name}> out of place`)
      continue
    }
    const names = [...attrs.matchAll(/\s([a-zA-Z:-]+)="/g)].map((m) => m[1])
    // A name is repeated when its first position is not its own: for x, y, x the last x has index
    // 2 but indexOf 0.
    const twice = names.find((n, i) => names.indexOf(n) !== i)
    if (twice) problems.push(`<${name}> has ${twice} twice`)
    if (!selfClose) stack.push(name)
  }
  if (stack.length) problems.push(`unclosed ${stack.join(',')}`)
  // A failed calculation still leaves balanced tags, so the text itself is searched for what
  // JavaScript prints in place of a number.
  if (/NaN|undefined|Infinity/.test(svg)) problems.push('a number went wrong')
  return problems
}

describe('pictures the service hands out', () => {
  let server
  let base
  // Port 0 lets the system pick a free port, so the address is known only from the returned url.
  beforeAll(async () => {
    ;({ server, url: base } = await startServer({ port: 0, quiet: true }))
  })
  afterAll(() => new Promise((resolve) => server.close(resolve)))

  it('are well-formed SVG for every picture address of the configuration, home, category and search answers', async () => {
    const paths = [
      '/api/Index/GetConfig',
      '/api/Index/index',
      '/api/Index/GoodsType',
      '/api/Index/getIndexPicture',
      '/api/Category/GetCategory',
      '/api/Index/HotSearchList',
      '/api/Cart/likeGoods',
    ]
    // The answers are kept as text, so picture addresses are found at any depth without knowing
    // each answer's shape.
    const bodies = await Promise.all(
      paths.map((p) => fetch(base + p, { headers: { token: 'sample-token-0001' } }).then((r) => r.text())),
    )
    const found = new Set()
    // A match ends at a quote or a backslash, the end of a JSON string or the start of an escape,
    // and keeps the query after ".svg". The set drops addresses that several answers share.
    for (const body of bodies) for (const [m] of body.matchAll(/uploads\/[^"\\]+?\.svg[^"\\]*/g)) found.add(m)
    // Without this lower bound an empty set would let the loop below pass having checked nothing
    // from the answers.
    expect(found.size).toBeGreaterThan(40)
    const own = [
      'index-images/icon-address.png',
      'index-images/icon-hot.png',
      'global-image/icon-hot.png',
      'global-image/new-flag.png',
      'global-image/undefined-png.png',
      'global-image/loading-image.gif',
      'eat/my-user-image.png',
      'index-images/dad8562db8b24ad0471d17e3872005b_01.png',
      'index-images/dad8562db8b24bd0471d17e3872007b_03.png',
    ]
    // The matches begin at "uploads/", without a host, so the base of this run's server is put in
    // front.
    const urls = [...found].map((u) => `${base}/${u}`).concat(own.map((n) => `${base}/wx-image/${n}`))
    const bad = []
    for (const url of urls) {
      const res = await fetch(url)
      const svg = await res.text()
      // Failures are collected rather than thrown, so one run names every bad address. An entry
      // holding only its url means the content type was wrong, as no SVG problem follows it.
      if (res.headers.get('content-type') !== 'image/svg+xml' || svgProblems(svg).length)
        bad.push([url, ...svgProblems(svg)])
    }
    expect(bad).toEqual([])
  })

  // (a machine without the renderer's package sends the drawn SVG instead)
  it.skipIf(!canRaster)('sends the category list\'s goods pictures as PNG, no wider than a card needs, drawn again from the cache', async () => {
    const answer = await fetch(`${base}/api/Category/GetCategoryGoods?page=1&param=7,701&spus_id=1`).then((r) => r.json())
    const images = answer.data.goods.flatMap((g) => [g.image, g.original_img])
    // The check below uses every(), which is true for an empty list, so the list must first be
    // shown to hold something.
    expect(images.length).toBeGreaterThan(0)
    expect(images.every((u) => /\/uploads\/goods\/\d+\.png\?t=/.test(u))).toBe(true)
    // Width and height are read straight from the PNG header: 8 signature bytes, then a 4-byte
    // length and a 4-byte chunk name, which puts the two big-endian numbers at offsets 16 and 20.
    const png = async (u) => {
      const res = await fetch(u)
      const body = Buffer.from(await res.arrayBuffer())
      return { type: res.headers.get('content-type'), body, width: body.readUInt32BE(16), height: body.readUInt32BE(20) }
    }
    const first = await png(images[0])
    expect(first.type).toBe('image/png')
    expect(first.body.subarray(0, 8)).toEqual(Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]))
    expect([first.width, first.height]).toEqual([RASTER_WIDTH, RASTER_WIDTH])
    // rasterPicture keeps its results by SVG text, so this needs both a repeatable drawing and
    // unchanged bytes on the second request.
    expect((await png(images[0])).body).toEqual(first.body)
    // A goods without a food drawing carries its name; a wide picture keeps its shape.
    const named = await png(`${base}/uploads/goods/x.png?t=${encodeURIComponent('神秘礼盒')}&s=400x400`)
    expect(named.body.length).toBeGreaterThan(1000)
    const wide = await png(`${base}/uploads/banner/x.png?t=${encodeURIComponent('周末鲜蔬节')}&s=550x200`)
    // The height follows the width's scale: 240 × 200 / 550 = 87.27, so 87 pixels.
    expect([wide.width, wide.height]).toEqual([RASTER_WIDTH, Math.round((RASTER_WIDTH * 200) / 550)])
    // The other lists keep their drawn pictures.
    const liked = await fetch(`${base}/api/Cart/likeGoods`, { headers: { token: 'sample-token-0001' } }).then((r) => r.text())
    expect(liked).toMatch(/uploads\/goods\/\d+\.svg/)
  })
})

describe('picture', () => {
  it.each(['home', 'class', 'eat', 'cart', 'my'])(
    'draws the %s tab icon as grey lines, green when selected, without words',
    (name) => {
      const off = picture(name)
      const on = picture(`${name}-on`)
      expect(off).not.toContain('<text')
      expect(on).not.toContain('<text')
      expect(off).toContain('stroke="#999999"')
      expect(on).toContain('stroke="#6ccc4e"')
      // A 400-wide rect would be a background tile behind the icon; its absence leaves only the
      // lines.
      expect(off).not.toMatch(/<rect width="400"/)
    },
  )

  // Some labels share a character yet need different drawings: 虾条 is chips while 鲜活基围虾 is shrimp,
  // and 澳洲牛排 is steak while 纯牛奶 is milk. New food words must not capture these labels.
  it.each([
    ['西红柿', 'tomato'],
    ['红富士苹果', 'apple'],
    ['库尔勒香梨', 'pear'],
    ['黄瓜', 'cucumber'],
    ['上海青', 'leafy'],
    ['澳洲牛排', 'steak'],
    ['猪肋排', 'ribs'],
    ['土鸡蛋', 'egg'],
    ['纯牛奶', 'milk'],
    ['薯片', 'chips'],
    ['虾条', 'chips'],
    ['海苔卷', 'roll'],
    ['鲜活基围虾', 'shrimp'],
    ['每日坚果', 'nuts'],
    ['粮油调味', 'rice'],
  ])('knows %s as %s', (label, drawing) => {
    expect(foodOf(label)?.drawing).toBe(drawing)
  })

  it('draws known goods without words and unknown ones with their name, escaped', () => {
    expect(picture('西红柿')).not.toContain('<text')
    const odd = picture('<b>&"x"</b>')
    // The exact escaped text is needed here, because a raw <b>…</b> pair is balanced and
    // svgProblems would not report it.
    expect(odd).toContain('&lt;b&gt;&amp;&quot;x&quot;&lt;/b&gt;')
    expect(svgProblems(odd)).toEqual([])
  })

  it('keeps banner words as a headline and drops none of them', () => {
    const svg = picture('零食节 满99减10', { w: 702, h: 280 })
    // The label is split at its space into two text elements, and each must carry its part
    // complete.
    expect(svg).toContain('>零食节</text>')
    expect(svg).toContain('>满99减10</text>')
  })

  // Negative, NaN and zero sides each become 400, while a side that is too large is cut to 4000
  // instead of being reset.
  it.each([
    [{ w: -5, h: Number.NaN }, 'width="400" height="400"'],
    [{ w: 1e9, h: 0 }, 'width="4000" height="400"'],
  ])('falls back to a sound size for %o', (size, expected) => {
    const svg = picture('西红柿', size)
    expect(svg).toContain(expected)
    expect(svgProblems(svg)).toEqual([])
  })

  it('answers a repeat with the same drawing', () => {
    // rasterPicture uses the SVG text as its cache key, so a drawing that varied between calls
    // would miss the cache and be rendered again each time.
    expect(picture('沃柑', { w: 400, h: 400 })).toBe(picture('沃柑', { w: 400, h: 400 }))
  })
})

describe('appImage', () => {
  it('draws the coupon backgrounds, the pin and the empty box without words', () => {
    for (const n of [
      'index-images/dad8562db8b24ad0471d17e3872005b_02.png',
      'index-images/icon-address.png',
      'global-image/undefined-png.png',
    ]) {
      expect(appImage(n)).not.toContain('<text')
    }
  })

  it('keeps the invitation banner\'s words whole inside it, below its top', () => {
    const svg = appImage('global-image/share-banner-bg-head.png')
    // Each match yields the baseline y and the font size as numbers; the pattern depends on x and
    // y being the first two attributes and font-size coming later in the tag.
    const texts = [...svg.matchAll(/<text x="[^"]+" y="([^"]+)" [^>]*font-size="([^"]+)"/g)].map((m) => [Number(m[1]), Number(m[2])])
    expect(texts.length).toBeGreaterThan(0)
    // Text sits on its baseline, so y minus the font size approximates the top of the letters: y
    // 100 at size 40 gives 60, which passes.
    for (const [y, size] of texts) expect(y - size).toBeGreaterThan(40)
  })

  it.each([
    'my/card-image.png',
    'my/per2.png',
    'my/icon-more.png',
    'global-image/icon-android-app-load.png',
    ...[1, 2, 3, 4, 5].map((i) => `dev-da/dev-ad-${i}.png`),
    ...[1, 2, 3].map((i) => `dev-da/dev-ad-swiper-${i}.png`),
    'dev-da/flex-btn-bg.png',
    'dev-da/flex-btn-msg.png',
    'dev-da/weixin-img.png',
  ])('draws %s as its own picture, not the placeholder', (n) => {
    const svg = appImage(n)
    expect(svgProblems(svg)).toEqual([])
    // An unknown name yields the placeholder, so a name that loses its own drawing would return
    // exactly this string while still being well-formed.
    expect(svg).not.toBe(appImage('nope/none.png'))
  })

  it('gives a placeholder for an unknown or badly escaped name', () => {
    // The second name is a cut-off percent escape, on which decodeURIComponent throws; it must
    // still end in a picture and not an exception.
    for (const n of ['nope/none.png', '%E0%A4%A', '../../etc/passwd']) {
      const svg = appImage(n)
      expect(svgProblems(svg)).toEqual([])
      expect(svg).not.toContain('<text')
    }
  })
})
