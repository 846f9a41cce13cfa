/*
 * Tests how the referral poster is laid out, drawn, shown and saved. The layout is checked as
 * plain numbers; the page runs on the in-memory kit, whose canvas records the drawing steps and
 * gives its exports numbered names. With a phone bound, a show starts a build: get the code
 * picture, download the pictures, draw and export the round avatar, then draw and export the
 * poster that uses it. Because this is asynchronous, some tests hold the code answers back and let
 * another show, a hide or an unload come in between. beforeEach sets up a complete working case,
 * and a test spoils one part of it before the show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import type { HttpResult } from '@/kit'
import { collectHooks } from '@/kit/host/hooks'
import { createInitialUserRecord, useRootStore, useUserInfoStore } from '@/store'
import { setPictureDownloader } from '@/tools/lib/texts'
import { getAvatarInfo } from '@/vk-components/share-code-img/poster'
import CanvasPage from '@/packageA/tuijianyouli/canvas.vue'
import { inviteLayoutOf } from '@/packageA/tuijianyouli/invitePoster'
import { freshApp, mountInApp, ok } from '../helpers'

describe('referral poster geometry', () => {
  it.each([
    [375, { invite_bg_qrcode_left: 110, invite_bg_qrcode_top: 380, invite_bg_qrcode_size: 100 }],
    [375, { invite_bg_qrcode_left: '110', invite_bg_qrcode_top: '380', invite_bg_qrcode_size: '100' }],
  ])('width %i with %j', (width, cfg) => {
    // The design is 320 wide, so a width of 375 scales it by 1.171875: 110 becomes 128.90625, 380
    // becomes 445.3125, 100 becomes 117.1875 and the height 540 becomes 632.8125. Settings given
    // as texts must lead to the same numbers.
    const l = inviteLayoutOf(width, cfg)
    expect(l).toMatchObject({ canvasBgWidth: 375, canvasBgHeight: 632.8125, codeX: 128.90625, codeY: 445.3125 })
    expect(l.codeSize).toBe(117.1875)
    // The layout keeps the size unrounded, 192 * 117.1875 / 430 = 52.3256, and getAvatarInfo cuts
    // it to 52. Its centre is that of the code: 128.90625 + 117.1875 / 2 = 187.5.
    expect(l.avatarSize).toBeCloseTo(52.3256, 4)
    expect(l.avatarSize).not.toBe(52)
    expect(getAvatarInfo(l)).toEqual({ d: 52, x: 187.5, y: 503.90625 })
  })

  it('width 320 takes the design units as they are', () => {
    const l = inviteLayoutOf(320, { invite_bg_qrcode_left: 110, invite_bg_qrcode_top: 380, invite_bg_qrcode_size: 100 })
    expect(l).toMatchObject({ canvasBgWidth: 320, canvasBgHeight: 540, codeX: 110, codeY: 380, codeSize: 100 })
    // 192 * 100 / 430 is 44.65, so 44 shows that the diameter is cut down and not rounded. The
    // centre is 110 + 50 and 380 + 50.
    expect(getAvatarInfo(l)).toEqual({ d: 44, x: 160, y: 430 })
  })
})

let k: MemoryKit
let w: VueWrapper<any> | undefined
let failing: Set<string>
const CONFIG = {
  invite_bg_img: 'https://cdn.example/invite.png',
  invite_bg_qrcode_left: 110,
  invite_bg_qrcode_top: 380,
  invite_bg_qrcode_size: 100,
  path: 'https://cdn.example/',
}

beforeEach(() => {
  k = freshApp()
  failing = new Set()
  // A url in failing gets a failure record, any other a path that carries the url, so the drawing
  // steps show which picture was used. The replacement outlives a test, hence the reset in
  // afterEach.
  setPictureDownloader(async (url) =>
    failing.has(url) ? { errMsg: 'fail' } : { statusCode: 200, filePath: `local:${url}` },
  )
  useRootStore().setConfigInfo(CONFIG as never)
  useRootStore().setToken('T')
  useUserInfoStore().setUserInfoAndPage({
    ...createInitialUserRecord(),
    userInfoAvatar: 'https://cdn.example/a.png',
    userInfoMobile: '13800000000',
  })
  k.http.reply('/api/Share/xcxImg', ok('https://cdn.example/code.png'))
  // The poster opened from the invitation page, so that going back has somewhere to go.
  k.pages.open('/packageA/tuijianyouli/tuijianyouli')
  k.pages.open('/packageA/tuijianyouli/canvas')
})
afterEach(() => {
  w?.unmount()
  w = undefined
  setPictureDownloader(null)
})

const settle = async () => {
  // A build awaits several things in turn and one flush need not reach its end, so this flushes
  // eight times.
  for (let i = 0; i < 8; i++) await flushPromises()
}

async function show(): Promise<VueWrapper<any>> {
  // Reuses a page that is already mounted, so a second call is another show of the same page. The
  // outer w is the one afterEach unmounts; a test's own w only shadows it.
  w = w ?? mountInApp(CanvasPage)
  collectHooks(w.vm).onShow?.()
  await settle()
  return w
}

describe('referral poster page', () => {
  it('draws the round avatar, then the poster in order, and shows it at the poster size', async () => {
    const w = await show()
    expect(k.canvas.drawn).toHaveLength(2)
    const [round, poster] = k.canvas.drawn
    const a = (192 * 117.1875) / 430
    expect(round.width).toBeCloseTo(a, 10)
    expect(round.ops).toEqual([
      { kind: 'clipCircle', x: a / 2, y: a / 2, r: a / 2 },
      { kind: 'image', src: 'local:https://cdn.example/a.png', x: 0, y: 0, w: a, h: a },
      { kind: 'restore' },
    ])
    expect([poster.width, poster.height]).toEqual([375, 632.8125])
    // The order is the stacking order: the code lies over the background, the white disc over the
    // middle of the code, and the avatar on top. The disc's radius is 52 / 2, and the avatar's
    // corner is the centre less that: 187.5 - 26 = 161.5. The last picture is the export of the
    // first canvas.
    expect(poster.ops).toEqual([
      { kind: 'image', src: 'local:https://cdn.example/invite.png', x: 0, y: 0, w: 375, h: 632.8125 },
      { kind: 'image', src: 'local:https://cdn.example/code.png', x: 128.90625, y: 445.3125, w: 117.1875, h: 117.1875 },
      { kind: 'circle', x: 187.5, y: 503.90625, r: 26, color: '#ffffff' },
      { kind: 'image', src: 'memory://canvas-1.png', x: 161.5, y: 477.90625, w: 52, h: 52 },
    ])
    const img = w.get('[data-testid=invite-poster-img]')
    expect(img.attributes('src')).toBe('memory://canvas-2.png')
    expect(img.attributes('style')).toContain('width: 375px; height: 632.8125px')
    expect(w.vm.isShowLoading).toBe(false)
  })

  it('a show after a show builds anew with a fresh code', async () => {
    const w = await show()
    collectHooks(w.vm).onShow?.()
    await settle()
    expect(k.http.requests.filter((r) => r.path === '/api/Share/xcxImg')).toHaveLength(2)
    // A build exports twice, so the second one gives canvas-3 for the avatar and canvas-4 for the
    // poster.
    expect(w.get('[data-testid=invite-poster-img]').attributes('src')).toBe('memory://canvas-4.png')
  })

  // Each entry holds a name, one failure to arrange on top of the working setup, and the modal
  // title it must lead to. The export flags are used up in order, avatar first, so pushing false,
  // true lets the avatar pass and fails the poster.
  const failures: [string, () => void, string][] = [
    [
      'no background',
      () => useRootStore().setConfigInfo({ ...CONFIG, invite_bg_img: '' } as never),
      '未设置海报背景图片',
    ],
    [
      'code refused',
      () => k.http.reply('/api/Share/xcxImg', { code: 400, msg: '二维码生成失败', data: null }),
      '二维码生成失败',
    ],
    ['code lost', () => k.http.on('/api/Share/xcxImg', { errMsg: 'request:fail' }), '网络不给力 请稍后重试'],
    ['a download fails', () => failing.add('https://cdn.example/a.png'), '图片下载失败'],
    ['round avatar export', () => k.canvas.exportFailures.push(true), '获取圆形头像路径失败'],
    ['poster export', () => k.canvas.exportFailures.push(false, true), '保存失败稍后重试'],
  ]
  it.each(failures)('%s: modal, back, overlay kept', async (_name, arrange, msg) => {
    arrange()
    const w = await show()
    expect(k.feedback.modals.map((m) => [m.title, m.showCancel])).toEqual([[msg, false]])
    // Two pages were open, so a depth of 1 means the page went back once.
    expect(k.pages.depth()).toBe(1)
    expect(w.vm.isShowLoading).toBe(true)
    expect(w.find('[data-testid=invite-poster-img]').exists()).toBe(false)
  })

  /** Holds the code answers until the test lets them go, in the order it chooses. */
  function heldCodes() {
    // Filled in the order of asking, so held[0] belongs to the first show's build and held[1] to
    // the second's.
    const held: ((r: HttpResult) => void)[] = []
    k.http.on('/api/Share/xcxImg', () => new Promise<HttpResult>((resolve) => held.push(resolve)))
    return held
  }
  const answer = (data: unknown): HttpResult => ({ statusCode: 200, header: {}, data })

  it('a second show while a build runs: only the newer build draws and shows', async () => {
    const held = heldCodes()
    const w = await show()
    collectHooks(w.vm).onShow?.()
    await settle()
    held[1](answer(ok('https://cdn.example/code2.png')))
    await settle()
    // The older build gets its refusal after the newer one has finished. If it still counted, it
    // would raise a modal and go back, which the checks below rule out.
    held[0](answer({ code: 400, msg: '旧的失败', data: null }))
    await settle()
    expect(k.canvas.drawn).toHaveLength(2)
    expect(k.canvas.drawn[1].ops[1]).toMatchObject({ src: 'local:https://cdn.example/code2.png' })
    expect(k.feedback.modals).toEqual([])
    expect(k.pages.depth()).toBe(2)
  })

  it.each(['onHide', 'onUnload'] as const)(
    '%s during a build drops it: no drawing, no modal, no back',
    async (hook) => {
      const held = heldCodes()
      const w = await show()
      collectHooks(w.vm)[hook]?.()
      // A refusal tells more than a success here: a build still alive would raise the modal and
      // leave the page.
      held[0](answer({ code: 400, msg: '失败', data: null }))
      await settle()
      expect(k.feedback.modals).toEqual([])
      expect(k.pages.depth()).toBe(2)
      expect(k.canvas.drawn).toEqual([])
    },
  )

  it('without a bound phone: no build, the bind modal on every show and on save', async () => {
    useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoAvatar: 'https://cdn.example/a.png' })
    useRootStore().setConfigInfo({ ...CONFIG, manbintel: 1 } as never)
    // Answers for the three modals in turn: both shows are declined and the save is accepted,
    // which opens the page checked at the end.
    k.feedback.modalAnswers.push(false, false, true)
    const w = await show()
    collectHooks(w.vm).onShow?.()
    await settle()
    expect(w.vm.isShowLoading).toBe(false)
    await w.get('[data-testid=invite-poster-save]').trigger('click')
    await settle()
    expect(k.feedback.modals.map((m) => [m.title, m.showCancel])).toEqual(Array(3).fill(['请绑定手机号后操作', true]))
    expect(k.http.requests.filter((r) => r.path === '/api/Share/xcxImg')).toEqual([])
    expect(k.canvas.saved).toEqual([])
    expect(k.pages.current()?.route).toBe('/packageA/tel-login/user-info')
  })

  it('saves the finished poster to the album; a refusal toasts 保存失败; without a poster nothing happens', async () => {
    const page = mountInApp(CanvasPage)
    w = page
    const save = async () => {
      await page.get('[data-testid=invite-poster-save]').trigger('click')
      await settle()
    }
    // No show has happened yet, so there is no poster. One picture inquiry is made, seen as the
    // first entry of infoAsked below, but nothing is saved or toasted.
    await save()
    expect([k.canvas.saved, k.feedback.toasts]).toEqual([[], []])
    await show()
    await save()
    expect(k.canvas.infoAsked).toEqual(['', 'memory://canvas-2.png'])
    expect(k.canvas.saved).toEqual(['memory://canvas-2.png'])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    k.canvas.saveAnswer = { ok: false, errMsg: 'denied' }
    await save()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '保存失败', icon: 'none' })
  })
})
