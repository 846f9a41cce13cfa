/*
 * Checks the two modes of the station page, the photo list behind the application form, and the
 * submission of the station and city forms. A test programs the HTTP answers of a fresh in-memory
 * kit, runs the code, then reads the requests, toasts and modals that the kit recorded. The page
 * tests mount a component and call its collected `onLoad` hook by hand; the others drive
 * `createStationApply` directly, without a page. Uploads can be held open by the test, which makes
 * the states between picking a photo and its answer visible once `flushPromises` has let pending
 * work settle.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { enableAutoUnmount, flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import type { HttpResult } from '@/kit'
import { collectHooks } from '@/kit/host/hooks'
import { uploadStationPhotoFn } from '@/api/upload'
import ZhandianPage from '@/packageA/zhandian/zhandian.vue'
import CityPage from '@/packageA/zhandian/city_con.vue'
import { createStationApply, isStationMode, spusImgOf } from '@/packageA/zhandian/stationApply'
import { barMeasuresDone, freshApp, mountInApp, ok } from '../helpers'

afterAll(barMeasuresDone)

// The pages' controls (tabs, uploader) keep timers while mounted: each test takes its page down.
enableAutoUnmount(afterEach)

let k: MemoryKit
beforeEach(() => {
  // Tests index the recorded requests and uploads from 0 and compare whole lists, so a kit carried
  // over from an earlier test would shift them.
  k = freshApp()
})

/**
 * Handlers given to `k.http.on` return a whole response, so the body is wrapped here;
 * `k.http.reply` takes the bare body.
 */
const answer = (data: unknown): HttpResult => ({ statusCode: 200, header: {}, data })
const paths = () => k.http.requests.map((r) => r.path)

describe('station page mode', () => {
  it.each([
    [1, true],
    ['2', true],
    [0, false],
    ['', false],
    ['abc', false],
    [undefined, false],
  ])('is_ok %j opens the station centre: %s', async (isOk, station) => {
    expect(isStationMode(isOk)).toBe(station)
    k.http.reply('/api/User/supplierAc', ok({ status: 0, spus_con: '<p>站点介绍</p>' }))
    const w = mountInApp(ZhandianPage)
    // Page queries arrive as text, so 1 is passed as '1'; the undefined row leaves the key out
    // altogether.
    collectHooks(w.vm).onLoad?.(isOk === undefined ? {} : { is_ok: String(isOk) })
    await flushPromises()
    // Sorted because the order of the two station requests is not part of the check. The full list
    // also shows that neither mode sends the other mode's requests.
    expect(paths().sort()).toEqual(station ? ['/api/spus/info', '/api/spus/orderList'] : ['/api/User/supplierAc'])
    expect(w.find('[data-testid=station-apply]').exists()).toBe(!station)
  })

  it.each([
    [9, ['已通过,请勿重复提交']],
    ['1', ['审核中,请勿重复提交']],
    [0, []],
    [undefined, []],
  ])('status %j shows %j; the city page reads its own introduction', async (status, modals) => {
    // Both introductions are in the answer, so a city page that read `spus_con` by mistake would
    // show the wrong text and fail below.
    k.http.reply('/api/User/supplierAc', ok({ status, spus_con: '<p>站点</p>', city_con: '<p>城市代理介绍</p>' }))
    const w = mountInApp(CityPage)
    collectHooks(w.vm).onLoad?.({})
    await flushPromises()
    // Comparing the complete list means that 0 and a missing status must open no modal, and 9 and
    // '1' exactly one.
    expect(k.feedback.modals.map((m) => m.title)).toEqual(modals)
    expect((w.vm as unknown as { a: { richText: string; isShowLoading: boolean } }).a).toMatchObject({
      richText: '<p>城市代理介绍</p>',
      isShowLoading: false,
    })
  })
})

describe('station photos', () => {
  /** Upload answers held until the test lets each go; `n` counts the uploads asked. */
  function heldUploads() {
    // Resolvers are stored in the order the uploads are asked, so held[2] answers the third. An
    // index exists only after its request has gone out, which is why a flush comes before each
    // use.
    const held: ((r: HttpResult) => void)[] = []
    k.http.on('/api/upload/upload', () => new Promise<HttpResult>((resolve) => held.push(resolve)))
    return held
  }
  // Upload answers carry their body as JSON text, not as an object. `path_c` is the part that
  // later ends up in `spus_img`.
  const stored = (path: string) => answer(JSON.stringify({ code: 200, data: { path_c: path } }))
  // The 0 removes the 1000 ms wait that the default upload has, so a flush is enough to see an
  // answer applied.
  const make = () => createStationApply('station', { upload: (f) => uploadStationPhotoFn(f, 0) })

  it('three picked after two: appended at once as uploading, uploaded in turn, each completing its own entry', async () => {
    const held = heldUploads()
    const s = make()
    // Not awaited: the promise stays open until the held uploads are answered, and awaiting it
    // here would hang the test.
    void s.afterRead(['p1', 'p2'])
    await flushPromises()
    held[0](stored('a'))
    await flushPromises()
    held[1](stored('b'))
    await flushPromises()
    // Four are picked with two already in the list, yet only p3 to p5 are added: 2 + 3 = 5 is the
    // limit and p6 is dropped.
    void s.afterRead(['p3', 'p4', 'p5', 'p6'])
    const list = s.state.fileList1
    // Read before any flush, so the new entries have to be appended synchronously, ahead of their
    // uploads.
    expect(list.map((e) => [e.picked, e.status, e.message])).toEqual([
      ['p1', 'done', ''],
      ['p2', 'done', ''],
      ['p3', 'uploading', '上传中'],
      ['p4', 'uploading', '上传中'],
      ['p5', 'uploading', '上传中'],
    ])
    await flushPromises()
    // Only p3 has been sent. p4 and p5 wait their turn although they are already shown as
    // uploading.
    expect(k.http.uploads.map((u) => u.file)).toEqual(['p1', 'p2', 'p3'])
    expect(k.http.uploads[0]).toMatchObject({ name: 'file', formData: { user: 'test' } })
    expect(k.http.uploads[0].header?.token).toBeUndefined()
    expect(k.http.requests[0].url).toMatch(/\/api\/upload\/upload$/)
    held[2](stored('c'))
    await flushPromises()
    // The second of the pick refused: marked failed, the rest still uploads.
    held[3](answer(JSON.stringify({ code: 400, msg: 'no' })))
    await flushPromises()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '上传失败，请重新上传！', icon: 'error', duration: 2000 })
    held[4](stored('e'))
    await flushPromises()
    // `list` was taken before the answers came, so this also requires the entries to be updated
    // inside the same array, not in a replacement.
    expect(list.map((e) => [e.status, e.uploaded?.path_c])).toEqual([
      ['done', 'a'],
      ['done', 'b'],
      ['done', 'c'],
      ['failed', undefined],
      ['done', 'e'],
    ])
    // The failed fourth entry is left out without an empty place between the commas.
    expect(spusImgOf(list)).toBe('a,b,c,e')
  })

  it('a deletion while later photos upload puts no picture on another entry; a non-JSON answer fails its entry', async () => {
    const held = heldUploads()
    const s = make()
    void s.afterRead(['p1', 'p2', 'p3'])
    await flushPromises()
    // p1 is removed while its upload is still open. Its answer 'a' then arrives when index 0 is
    // p2, so matching by position would put the picture on the wrong entry.
    s.deletePic(s.state.fileList1[0])
    held[0](stored('a'))
    await flushPromises()
    // Index 0 is p2 by now, so the HTML answer below belongs to an entry that is gone and must
    // leave p3 uploading.
    s.deletePic(s.state.fileList1[0])
    held[1](answer('<html>502</html>'))
    await flushPromises()
    expect(s.state.fileList1.map((e) => [e.picked, e.status])).toEqual([['p3', 'uploading']])
    // null means an upload is still running, while the empty text further down means all have
    // ended and none succeeded.
    expect(spusImgOf(s.state.fileList1)).toBeNull()
    held[2](answer('not json'))
    await flushPromises()
    expect(s.state.fileList1.map((e) => [e.picked, e.status])).toEqual([['p3', 'failed']])
    expect(spusImgOf(s.state.fileList1)).toBe('')
  })

  it('the answer of an upload is read 1000 ms after the upload has completed', async () => {
    // Only the timeout pair is faked, so that `flushPromises` can still settle while the clock
    // stands still.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const held = heldUploads()
      // No upload function is passed here, so the default one with its wait is used.
      const s = createStationApply('station')
      const picking = s.afterRead(['p1'])
      await flushPromises()
      held[0](stored('uploads/spus/a.png'))
      const seen: string[] = []
      // The steps add up: the status is read at 0, 999 and 1000 ms after the answer, and only the
      // last reading may be 'done'.
      for (const ms of [0, 999, 1]) {
        await vi.advanceTimersByTimeAsync(ms)
        seen.push(s.state.fileList1[0].status)
      }
      await picking
      expect(seen).toEqual(['uploading', 'uploading', 'done'])
      expect(s.state.fileList1[0].uploaded).toMatchObject({ path_c: 'uploads/spus/a.png' })
    } finally {
      // Restored even when an expectation fails, or the following tests would run on a stopped
      // clock.
      vi.useRealTimers()
    }
  })

  it('two photos give spus_img "a,b" in grid order', () => {
    const e = (path_c: string) => ({
      url: '',
      picked: '',
      isImage: true as const,
      status: 'done' as const,
      message: '',
      uploaded: { path_c },
    })
    expect(spusImgOf([e('a'), e('b')])).toBe('a,b')
  })
})

describe('station and city submissions', () => {
  // A complete form. Its keys also generate the empty-field tests below, so a field added here
  // gets its own test.
  const FULL = {
    gysSellerName: '西溪站',
    gysAddress: '文二西路1号',
    gysTime: '8:00-20:00',
    gysName: '王',
    gysTel: '13800000000',
    gysDescription: '临街',
  }
  async function ready(photos = true) {
    // The count is read while answering, with the current upload already recorded, so the first
    // photo becomes photo-1 and the second photo-2.
    k.http.on('/api/upload/upload', () =>
      answer(JSON.stringify({ code: 200, data: { path_c: `uploads/spus/photo-${k.http.uploads.length}.png` } })),
    )
    const s = createStationApply('station', { upload: (f) => uploadStationPhotoFn(f, 0) })
    // These uploads answer at once, so both photos are finished when the await returns.
    if (photos) await s.afterRead(['p1', 'p2'])
    Object.assign(s.state.form, FULL)
    return s
  }
  // Photo uploads are recorded among the requests too, hence the filter by path.
  const sent = () => k.http.requests.filter((r) => r.path === '/api/user/addSpus')

  it('no photo: a toast and nothing sent', async () => {
    const s = await ready(false)
    expect(await s.commitFn()).toBe('no-photo')
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '请上传站点门头照片！', icon: 'none', duration: 2000 })
    expect(sent()).toEqual([])
  })

  it.each(Object.keys(FULL))('an empty %s: the modal and nothing sent', async (field) => {
    // The photos are finished, which leaves the emptied field as the only reason to refuse.
    const s = await ready()
    ;(s.state.form as Record<string, string>)[field] = ''
    expect(await s.commitFn()).toBe('incomplete')
    expect(k.feedback.modals.map((m) => [m.title, m.showCancel])).toEqual([['请完善表单信息', false]])
    expect(sent()).toEqual([])
  })

  it('a photo still uploading refuses the submission', async () => {
    // This promise never settles, so the entry stays uploading for the whole test.
    k.http.on('/api/upload/upload', () => new Promise<HttpResult>(() => {}))
    const s = createStationApply('station', { upload: (f) => uploadStationPhotoFn(f, 0) })
    void s.afterRead(['p1'])
    Object.assign(s.state.form, FULL)
    expect(await s.commitFn()).toBe('uploading')
    expect(sent()).toEqual([])
  })

  it('spaces count as filled; one request at a time; after success four fields are emptied and the rest kept', async () => {
    const s = await ready()
    // The check looks for empty text without trimming: two spaces pass and are sent unchanged as
    // `content`.
    s.state.form.gysDescription = '  '
    // A placeholder until the handler runs and stores the real resolver, which has happened by the
    // time the second call has answered 'busy'.
    let release: (r: HttpResult) => void = () => {}
    k.http.on('/api/user/addSpus', () => new Promise<HttpResult>((r) => (release = r)))
    const first = s.commitFn()
    expect(await s.commitFn()).toBe('busy')
    release(answer(ok(null, '提交成功')))
    expect(await first).toBe('accepted')
    expect(sent()).toHaveLength(1)
    expect(sent()[0]).toMatchObject({
      method: 'POST',
      data: {
        title: '西溪站',
        name: '王',
        mobile: '13800000000',
        content: '  ',
        spus_address: '文二西路1号',
        spus_time: '8:00-20:00',
        spus_img: 'uploads/spus/photo-1.png,uploads/spus/photo-2.png',
        type: 'spus',
      },
    })
    expect(k.feedback.toasts.at(-1)?.title).toBe('提交成功！')
    // The address and the time are kept, and so are the two photos checked next.
    expect(s.state.form).toEqual({ ...FULL, gysSellerName: '', gysDescription: '', gysName: '', gysTel: '' })
    expect(s.state.fileList1).toHaveLength(2)
  })

  it('a refusal toasts its message, a lost answer the network text; the form is kept', async () => {
    const s = await ready()
    k.http.reply('/api/user/addSpus', { code: 400, msg: '请输入正确的联系电话', data: null })
    expect(await s.commitFn()).toBe('refused')
    // An object with only `errMsg` stands for a request that got no response. That this call ends
    // in 'failed' and not 'busy' also shows that the refusal before it freed the form for another
    // try.
    k.http.on('/api/user/addSpus', { errMsg: 'request:fail' })
    expect(await s.commitFn()).toBe('failed')
    expect(k.feedback.toasts.slice(-2).map((t) => t.title)).toEqual(['请输入正确的联系电话', '网络不给力 请稍后重试'])
    expect(s.state.form).toEqual(FULL)
  })

  it('the city application goes by GET with its four fields', async () => {
    const s = createStationApply('city')
    Object.assign(s.state.form, {
      gysSellerName: '杭州市',
      gysName: '李',
      gysTel: '13900000000',
      gysDescription: '有团队',
    })
    k.http.reply('/api/user/addSpus', ok(null))
    // Accepted with no photo in the list: the photo check of the station kind does not apply to
    // the city kind.
    expect(await s.commitFn()).toBe('accepted')
    expect(sent()[0]).toMatchObject({
      method: 'GET',
      data: { title: '杭州市', name: '李', mobile: '13900000000', content: '有团队', type: 'city' },
    })
    expect(s.state.form.gysSellerName).toBe('')
  })
})
