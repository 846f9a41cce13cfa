/*
 * Tests the share sheet that draws a goods poster, first through its layout and text helpers and
 * then mounted. A tap on the share button checks login, phone and background, opens the sheet,
 * asks for a code picture, downloads the pictures, draws a round avatar, and draws the poster that
 * contains it. The failure table stops that chain at one stage after another, and the later tests
 * cover retrying, reuse of a finished poster and sharing the page as a link. Downloads and canvas
 * exports are simulated, so each test can choose which step fails.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { createInitialUserRecord, useRootStore, useUserInfoStore } from '@/store'
import { setPictureDownloader } from '@/tools/lib/texts'
import ShareCodeImg from '@/vk-components/share-code-img/share-code-img.vue'
import { getAvatarInfo, layoutOf, nameLinesOf, priceTextOf } from '@/vk-components/share-code-img/poster'
import { freshApp, mountInApp, ok, at } from '../helpers'

describe('poster layout at 375 px', () => {
  it('places the code and the avatar in its centre', () => {
    const l = layoutOf(375)
    expect([l.codeSize, l.codeX, l.codeY, l.canvasWidth, l.canvasHeight, l.goodsSize]).toEqual([
      97, 245, 426, 375, 568, 310,
    ])
    // The avatar's position is the middle of the code square: 245 + 97 / 2 = 293.5 across and 426
    // + 97 / 2 = 474.5 down.
    expect(getAvatarInfo(l)).toEqual({ d: 43, x: 293.5, y: 474.5 })
  })

  // A line holds ten characters and there are at most two lines. Twenty characters just fit; with
  // twenty-one, the second line keeps its ten and gains `...` in place of the rest.
  it.each([
    ['', []],
    ['一二三四五六七', ['一二三四五六七']],
    ['一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾', ['一二三四五六七八九十', '壹贰叁肆伍陆柒捌玖拾']],
    ['一二三四五六七八九十壹贰叁肆伍陆柒捌玖拾佰', ['一二三四五六七八九十', '壹贰叁肆伍陆柒捌玖拾...']],
  ])('name %j', (name, lines) => {
    expect(nameLinesOf(name)).toEqual(lines)
  })

  // The price is not reformatted: the text `29.90` keeps its zero, and the number 12.5 is not
  // padded to two decimals.
  it.each([
    ['jifen', 300, '300积分'],
    ['default', '29.90', '¥29.90'],
    ['default', 12.5, '¥12.5'],
  ])('price of a %s goods', (type, price, text) => {
    expect(priceTextOf(type, price)).toBe(text)
  })
})

let k: MemoryKit
let w: VueWrapper<any>
/**
 * Addresses whose download should fail. The downloader reads the set at each call, so a test can
 * add to it after this setup.
 */
let failing: Set<string>
beforeEach(() => {
  k = freshApp()
  failing = new Set()
  // The local path repeats the address behind `local:`, which lets the drawing assertions tell
  // which downloaded picture was used where.
  setPictureDownloader(async (url) =>
    failing.has(url) ? { errMsg: 'fail' } : { statusCode: 200, filePath: `local:${url}` },
  )
  useRootStore().setConfigInfo({ de_share_back_img: 'poster/bg.png', path: 'https://cdn.example/' } as never)
  useRootStore().setToken('T')
  // Login, phone and background are all in place by default, so each failure case has to break
  // just the one thing it is about.
  useUserInfoStore().setUserInfoAndPage({
    ...createInitialUserRecord(),
    userInfoAvatar: 'https://cdn.example/a.png',
    userInfoMobile: '13800000000',
  })
  k.http.reply('/api/Share/xcxImg_goods', ok('https://cdn.example/code.png'))
})
// The layout tests mount nothing, hence the `?.`. The downloader is set at module level and has to
// be taken back for other tests.
afterEach(() => {
  w?.unmount()
  setPictureDownloader(null)
})

const settle = async () => {
  for (let i = 0; i < 8; i++) await flushPromises()
}

/**
 * Two goods pictures are given so the tests can show that the first one is used, on the poster and
 * in the shared link.
 */
function mountSheet() {
  w = mountInApp(ShareCodeImg, {
    props: {
      goodsId: 57,
      goodsName: '西红柿',
      goodsImgs: ['https://cdn.example/g1.png', 'https://cdn.example/g2.png'],
      goodsDes: '沙瓤',
      goodsPrice: '3.98',
      path: 'packageB/goods-detail/goods-detail',
    },
  })
  return w
}

const codeRequests = () => k.http.requests.filter((r) => r.path === '/api/Share/xcxImg_goods')
const tap = async () => {
  await w.find('[data-testid=share-btn]').trigger('click')
  await settle()
}

describe('share button', () => {
  // `open` says whether the sheet shows after the tap, `sent` counts the requests for the code,
  // and `login` says whether the login box is raised. Cases with `sent: 0` are turned away before
  // the sheet opens; the others fail with the sheet already open, and it stays open.
  const cases: { name: string; setup: () => void; toast?: string; open: boolean; sent: number; login?: boolean }[] = [
    { name: 'logged out', setup: () => useRootStore().setToken(''), open: false, sent: 0, login: true },
    {
      name: 'phone not bound',
      setup: () => {
        // `manbintel: 1` switches on the demand for a bound phone. This case expects no toast, no
        // sheet and no request.
        useRootStore().setConfigInfo({ de_share_back_img: 'bg.png', manbintel: 1 } as never)
        useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoMobile: '' })
      },
      open: false,
      sent: 0,
    },
    {
      name: 'no background',
      setup: () => useRootStore().setConfigInfo({ de_share_back_img: '' } as never),
      toast: '未设置海报背景图片',
      open: false,
      sent: 0,
    },
    {
      name: 'code refused',
      setup: () => k.http.reply('/api/Share/xcxImg_goods', { code: 500, msg: '生成失败', data: null }),
      toast: '生成失败',
      open: true,
      sent: 1,
    },
    { name: 'no answer', setup: () => k.http.reset(), toast: '网络不给力 请稍后重试', open: true, sent: 1 },
    {
      name: 'login expired',
      // The server's message is blank, so the expected text is the client's own, and the login box
      // is raised as well.
      setup: () => k.http.reply('/api/Share/xcxImg_goods', { code: 401, msg: '', data: null }),
      toast: '未登录',
      open: true,
      sent: 1,
      login: true,
    },
    {
      name: 'one picture failing',
      // The configured background is relative, so the address to fail is the configured `path`
      // plus `poster/bg.png`. One missing picture is enough to give up the whole poster.
      setup: () => failing.add('https://cdn.example/poster/bg.png'),
      toast: '图片下载失败catch',
      open: true,
      sent: 1,
    },
    {
      name: 'a picture that is not a web address',
      setup: () => useRootStore().setConfigInfo({ de_share_back_img: 'data:image/png;base64,AA', path: '' } as never),
      toast: '图片地址有误catch',
      open: true,
      sent: 1,
    },
    {
      name: 'the avatar export failing',
      // Export outcomes are queued, one for each export. The avatar is exported first, so a single
      // `true` hits the avatar.
      setup: () => k.canvas.exportFailures.push(true),
      toast: '获取圆形头像路径失败',
      open: true,
      sent: 1,
    },
    {
      name: 'the poster export failing',
      // The leading `false` lets the avatar export pass, so the failure lands on the second
      // export, the poster.
      setup: () => k.canvas.exportFailures.push(false, true),
      toast: '保存失败稍后重试',
      open: true,
      sent: 1,
    },
  ]
  it.each(cases)('$name', async (c) => {
    const boxes: unknown[] = []
    // Subscribed before the tap, because an event raised earlier would be missed.
    k.events.on('setLoginBoxFlag', (p) => boxes.push(p))
    c.setup()
    mountSheet()
    await tap()
    expect(w.find('[data-testid=share-sheet]').exists()).toBe(c.open)
    expect(codeRequests()).toHaveLength(c.sent)
    if (c.toast) expect(k.feedback.toasts.at(-1)).toMatchObject({ title: c.toast, icon: 'none', mask: true })
    expect(boxes.includes(true)).toBe(!!c.login)
    // Whatever stage failed, no poster path may be left behind; a leftover path would look like a
    // finished poster to the next tap.
    expect(w.vm.shareImgPath).toBe('')
  })

  it('draws the poster in order once; a tap after a failure asks again', async () => {
    k.http.reply('/api/Share/xcxImg_goods', { code: 500, msg: '忙', data: null })
    mountSheet()
    await tap()
    k.http.reply('/api/Share/xcxImg_goods', ok('https://cdn.example/code.png'))
    await tap()
    expect(codeRequests().map((r) => r.data)).toEqual([
      { path: 'packageB/goods-detail/goods-detail', id: 57, isRob: false },
      { path: 'packageB/goods-detail/goods-detail', id: 57, isRob: false },
    ])
    const [avatar, poster] = k.canvas.drawn
    // The clip has to be set before the image for a round cut, and is undone afterwards.
    expect(avatar.ops.map((o) => o.kind)).toEqual(['clipCircle', 'image', 'restore'])
    expect(avatar.ops[1]).toMatchObject({ src: 'local:https://cdn.example/a.png' })
    // Each operation is reduced to its picture, its text or its kind, so the list shows the
    // painting order. Later items cover earlier ones: the background comes first, and the avatar
    // goes on top of the code and its circle.
    expect(poster.ops.map((o) => ('src' in o ? o.src : 'text' in o ? o.text : o.kind))).toEqual([
      'local:https://cdn.example/poster/bg.png',
      'local:https://cdn.example/code.png',
      'circle',
      'memory://canvas-1.png',
      'local:https://cdn.example/g1.png',
      '西红柿',
      '',
      '¥3.98',
    ])
    expect(w.vm.shareImgPath).toBe('memory://canvas-2.png')
    expect(k.feedback.toasts.filter((t) => t.title !== '忙')).toEqual([])

    // Kept: closing and tapping again asks for nothing.
    await w.find('[data-testid=share-sheet]').trigger('click')
    expect(w.find('[data-testid=share-sheet]').exists()).toBe(false)
    await tap()
    expect(w.find('[data-testid=share-sheet]').exists()).toBe(true)
    expect(codeRequests()).toHaveLength(2)
    expect(k.canvas.drawn).toHaveLength(2)
  })
})

describe('sharing the page', () => {
  it.each([
    ['share-friend', 'WXSceneSession'],
    ['share-timeline', 'WXSenceTimeline'],
  ])('%s shares the top page as a link with %s, closing the sheet first', async (target, scene) => {
    // The link is built from the page on top of the stack, so one has to be opened before sharing.
    k.pages.open(at('/packageB/goods-detail/goods-detail?goods_id=57&shareFn=true'))
    mountSheet()
    await tap()
    let openWhenShared: boolean | undefined
    const share = k.wechat.share
    // Wraps the share call to record whether the sheet is open at that very moment. Checking after
    // the tap could not tell closing before the share from closing after it.
    k.wechat.share = async (o) => {
      openWhenShared = w.vm.isShowModule
      return share(o)
    }
    await w.find(`[data-testid=${target}]`).trigger('click')
    await settle()
    expect(openWhenShared).toBe(false)
    expect(k.wechat.shares.at(-1)).toEqual({
      provider: 'weixin',
      type: 0,
      scene,
      href: expect.stringMatching(/\/h5\/#\/packageB\/goods-detail\/goods-detail\?goods_id=57&shareFn=true$/),
      title: '西红柿',
      summary: '沙瓤',
      imageUrl: 'https://cdn.example/g1.png',
    })
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '分享成功', icon: 'success' })
  })

  it('a failed share says so', async () => {
    mountSheet()
    k.wechat.share = async () => ({ ok: false, errMsg: 'no wechat' })
    // Called directly on the component, so the failure message is tested without opening the sheet
    // or drawing a poster.
    await w.vm.shareAppPageFn('WXSceneSession')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '分享失败', icon: 'none', mask: true })
  })
})
