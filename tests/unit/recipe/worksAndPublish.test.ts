/*
 * Tests the works page and the publish page, both mounted against the in-memory kit, together with
 * the plain functions under them: the tap limit, the size split and the building of a publish
 * request. The function tests pin exact limits and the order of the checks; the page tests then
 * cover tabs, long presses, uploads, the category picker and saving. Where a test depends on which
 * answer comes first, the answer is held in a promise and let go by hand through release. Each
 * test starts from a new kit with a logged-in user.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import type { ComponentPublicInstance } from 'vue'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { useRootStore } from '@/store'
import EatUser from '@/packageA/eat/eat-user/index.vue'
import Fabu from '@/packageA/eat/fabuzuopin/index.vue'
import { isTapPress } from '@/packageA/eat/eat-user/works'
import { publishRequestOf, splitBySize, type PublishForm } from '@/packageA/eat/fabuzuopin/publish'
import { barMeasuresDone, freshApp, mountInApp, ok } from '../helpers'

afterAll(barMeasuresDone)

let k: MemoryKit
const mounted: VueWrapper<any>[] = []
beforeEach(() => {
  k = freshApp()
  useRootStore().setConfigInfo({ web_site_color: '#ff6600', shoname: '我的作品' } as never)
  useRootStore().setToken('sample-token')
})
afterEach(() => {
  for (const w of mounted.splice(0)) w.unmount()
  // Only some tests install fake timers, but restoring here keeps them from leaking into the next
  // test, also after a failure.
  vi.useRealTimers()
})

const settle = async () => {
  for (let i = 0; i < 8; i++) await flushPromises()
}
const requests = (path: string) => k.http.requests.filter((r) => r.path === path)

function mountPage(component: object) {
  const w = mountInApp(component as never) as VueWrapper<any>
  mounted.push(w)
  const hooks = collectHooks(w.vm as ComponentPublicInstance)
  hooks.onLoad?.({})
  hooks.onShow?.()
  return { w, hooks }
}

/**
 * A work under review by default; `extra` is spread last, so it can replace any field, such as the
 * status.
 */
const work = (id: number, extra: Record<string, unknown> = {}) => ({
  id,
  cover_image: 'c',
  title: `作品${id}`,
  zan: 1,
  headimg: 'h',
  nickname: '别人',
  status: '审核中',
  statusID: 1,
  ...extra,
})
/**
 * The list sits under the label of its tab, so an answer must name the tab that is being asked
 * for.
 */
const worksAnswer = (tab: string, rows: unknown[]) => ok({ num: { collect: 7, zan: 2 }, works: { [tab]: rows } })

describe('my recipe works', () => {
  it('a press of 350 ms or less is a tap, 351 ms is not', async () => {
    expect([isTapPress(1000, 1350), isTapPress(1000, 1351)]).toEqual([true, false])
    k.http.reply('/api/Delicious/works', worksAnswer('点赞', [work(5)]))
    const { w } = mountPage(EatUser)
    await settle()
    // The times of touch start and end are set directly, and the click then decides from them: 351
    // ms apart opens nothing, 350 ms opens the recipe.
    Object.assign(w.vm, { touchT: 1000, touchE: 1351 })
    await w.find('[data-testid=works-card]').trigger('click')
    expect(k.pages.depth()).toBe(0)
    Object.assign(w.vm, { touchT: 1000, touchE: 1350 })
    await w.find('[data-testid=works-card]').trigger('click')
    expect(k.pages.current()).toMatchObject({ route: '/packageA/eat/food-detail/food-detail', query: { id: '5' } })
  })

  it('shows the counts as paired and the review veil on own works; a long press deletes only there, exactly that card', async () => {
    // Date is faked as well, so that advancing the clock also lengthens a press measured by
    // timestamps.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
    k.http.reply('/api/Delicious/works', worksAnswer('点赞', [work(1), work(2)]))
    const { w } = mountPage(EatUser)
    await settle()
    // Fixes which number stands beside which word: collect, 7, before 获赞 and zan, 2, before 获收藏.
    expect(w.find('[data-testid=works-counts]').text().replace(/\s+/g, '')).toBe('7获赞2获收藏')
    expect(w.find('[data-testid=works-veil]').exists()).toBe(false)
    const longPress = async (i: number) => {
      await w.findAll('[data-testid=works-card]')[i].trigger('touchstart')
      // 400 ms lies beyond the 350 ms limit for a tap, so this counts as a long press.
      vi.advanceTimersByTime(400)
      await w.findAll('[data-testid=works-card]')[i].trigger('touchend')
      await settle()
    }
    await longPress(0)
    // On the first tab the cards are not the user's own works, so a long press must not even ask.
    expect(k.feedback.modals).toHaveLength(0)

    k.http.reply('/api/Delicious/works', worksAnswer('作品', [work(1), work(2), work(3, { statusID: 3, status: '已发布' })]))
    await w.findAll('[data-testid=works-tab]')[2].trigger('click')
    await settle()
    expect(requests('/api/Delicious/works').at(-1)?.data).toEqual({ type: 2, page: 1 })
    // Two veils for three cards: the works with statusID 1 are covered, the one with statusID 3 is
    // not.
    expect(w.findAll('[data-testid=works-veil]').map((v) => v.text())).toEqual(['审核中', '审核中'])
    k.http.reply('/api/Delicious/delDelicious', ok(null, '删除成功'))
    await longPress(1)
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '确认删除作品' })
    // Index 1 is the work with id 2. Exactly one delete goes out, and the list closes up to 1 and
    // 3 without a reload being needed.
    expect(requests('/api/Delicious/delDelicious').map((r) => r.data)).toEqual([{ id: 2 }])
    expect(w.vm.works.list.map((r: { id: number }) => r.id)).toEqual([1, 3])
    // The long press opened nothing.
    await w.findAll('[data-testid=works-card]')[0].trigger('click')
    expect(k.pages.depth()).toBe(0)
  })

  it('without the recipe section: no counts, no "作品" tab, and "更多" still opens publishing', async () => {
    // Undoes the login from beforeEach; it must happen before the page is mounted and asks for its
    // works.
    useRootStore().setToken('')
    k.http.reply('/api/Delicious/works', { code: 400, msg: '未登录', data: null })
    const { w } = mountPage(EatUser)
    await settle()
    expect(w.find('[data-testid=works-counts]').exists()).toBe(false)
    expect(w.findAll('[data-testid=works-tab]').map((t) => t.text())).toEqual(['点赞', '收藏'])
    await w.find('[data-testid=works-publish-link]').trigger('click')
    expect(w.find('[data-testid=works-publish-link]').text()).toBe('更多')
    expect(k.pages.current()?.route).toBe('/packageA/eat/fabuzuopin/index')
  })

  it('a late answer of the tab left is dropped; a failed next page is asked again', async () => {
    const { w, hooks } = mountPage(EatUser)
    let release!: (body: unknown) => void
    k.http.on('/api/Delicious/works', () => new Promise((r) => (release = (data) => r({ statusCode: 200, data, header: {} }))))
    // Hiding and showing the page makes it load the first tab again, this time into the held
    // handler, which is what sets release.
    hooks.onHide?.()
    hooks.onShow?.()
    k.http.reply('/api/Delicious/works', worksAnswer('收藏', [work(9), work(10), work(11)]))
    await w.findAll('[data-testid=works-tab]')[1].trigger('click')
    await settle()
    // The answer for 点赞 arrives when 收藏 is already shown. Applying it would put work 1 under the
    // wrong tab.
    release(worksAnswer('点赞', [work(1)]))
    await settle()
    expect(w.vm.works.list.map((r: { id: number }) => r.id)).toEqual([9, 10, 11])

    k.http.reply('/api/Delicious/works', { code: 500, msg: '服务繁忙', data: null })
    hooks.onReachBottom?.()
    await settle()
    k.http.reply('/api/Delicious/works', worksAnswer('收藏', []))
    hooks.onReachBottom?.()
    await settle()
    // The failed request did not move the page number, so both attempts ask for page 2 of type 1.
    expect(requests('/api/Delicious/works').slice(-2).map((r) => r.data)).toEqual([
      { type: 1, page: 2 },
      { type: 1, page: 2 },
    ])
    // An empty page ends the list but is not counted, so page stays 1.
    expect(w.vm.works).toMatchObject({ page: 1, status: 'noMore' })
  })
})

describe('publishing rules', () => {
  it('splits at 1.6 × 1024 × 1024 bytes', () => {
    // The limit works out at 1677721.6 bytes, so 1677721 is still kept and 1677722 is the first
    // whole size above it.
    const sizes: Record<string, number> = { a: 1677721, b: 1677722, c: 10 }
    expect(splitBySize(['a', 'b', 'c'], (f) => sizes[f])).toEqual({ kept: ['a', 'c'], tooLarge: ['b'] })
  })

  // A form that passes every check as it stands, so a case has to override only the fields it is
  // about.
  const form = (over: Partial<PublishForm> = {}): PublishForm => ({
    uploadImgList: [
      { path: 'u/1.png', legal: 'yes' },
      { path: 'u/2.png', legal: 'yes' },
    ],
    titleTxt: '  ',
    contentTxt: '做法',
    levelList: [{ id: 1, name: '简单', tagStyle: 'blueStyle' }],
    levelIndex: 0,
    timeLengthList: [{ id: 4, name: '10分钟', tagStyle: 'blueStyle' }],
    timeLengthIndex: 0,
    categoryList: [{ id: 1, name: '家常菜', second: [{ id: 11, name: '快手菜' }] }, { id: 2, name: '烘焙' }],
    pickerValue: [0, 0],
    foodsList: [],
    ...over,
  })

  // The first two rows leave a later field empty too, which proves the order: pictures are checked
  // before the title, and the title before the text. In the category row, index 1 is 烘焙, which has
  // no sub-categories to choose from.
  it.each([
    ['no pictures first', { uploadImgList: [], titleTxt: '' }, '请上传图片'],
    ['then an empty title', { titleTxt: '', contentTxt: '' }, '作品标题不能为空'],
    ['then an empty text', { contentTxt: '' }, '作品内容不能为空'],
    ['a category without sub-categories', { pickerValue: [1, 0] }, '请选择分类'],
    ['no level offered', { levelList: [] }, '请选择难度'],
    ['no time offered', { timeLengthList: [] }, '请选择时长'],
  ])('stops with %s', (_name, over, stop) => {
    expect(publishRequestOf(form(over as Partial<PublishForm>))).toEqual({ stop })
  })

  it('a title of blanks passes; no goods selected sends ""; one picture not passed makes the work "no"', () => {
    // The picker indexes [0, 0] become the first sub-category of the first category, id 11. The
    // title is neither trimmed nor refused, since two blanks are not an empty string.
    expect(publishRequestOf(form())).toEqual({
      request: {
        title: '  ',
        detail: '做法',
        image: 'u/1.png,u/2.png',
        category_id: 11,
        category_name: '快手菜',
        level: 1,
        time: 4,
        goods_id: '',
        legal: 'yes',
      },
    })
    const mixed = form({
      uploadImgList: [
        { path: 'u/1.png', legal: 'yes' },
        { path: 'u/2.png', legal: 'no' },
      ],
      foodsList: [
        { isSelect: true, goodsId: 3, goodsImage: '', goodsName: '', goodsPrice: 1, linePrice: 1, goodsTag: '' },
        { isSelect: false, goodsId: 4, goodsImage: '', goodsName: '', goodsPrice: 1, linePrice: 1, goodsTag: '' },
        { isSelect: true, goodsId: '5', goodsImage: '', goodsName: '', goodsPrice: 1, linePrice: 1, goodsTag: '' },
      ],
    })
    // Goods 4 is not selected and drops out; the number 3 and the string '5' are joined to '3,5'.
    // A single picture marked 'no' decides for the whole work.
    expect(publishRequestOf(mixed)).toMatchObject({ request: { legal: 'no', goods_id: '3,5' } })
  })
})

describe('publish page', () => {
  // The first category has two sub-categories and the second only one; the picker test depends on
  // this difference.
  const options = ok({
    level: { name: '难度', value: [{ id: 1, name: '简单' }] },
    timelength: { name: '时长', value: [{ id: 4, name: '10分钟' }] },
    foods: { name: '关联商品', value: [{ goods_id: 11, original_img: 'g', goods_name: '苹果', shop_price: '29.90', market_price: '39.90', tag_name: '' }] },
    category: {
      name: '分类',
      value: [
        { id: 1, name: '家常菜', second: [{ id: 11, name: '快手菜' }, { id: 12, name: '下饭菜' }] },
        { id: 3, name: '汤羹', second: [{ id: 31, name: '滋补汤' }] },
      ],
    },
  })

  // Gives the nth upload the nth answer, counting from zero again on each call of this helper.
  // Objects are turned into JSON text as an upload answer arrives as text; a string goes out
  // unchanged, which allows an answer that does not parse.
  function uploadsAnswering(answers: unknown[]) {
    let n = 0
    k.http.on('/api/Upload/upload', () => {
      const a = answers[n++]
      return { statusCode: 200, header: {}, data: typeof a === 'string' ? a : JSON.stringify(a) }
    })
  }

  it('uploads what is small enough and adds a pick only when all of its uploads succeed', async () => {
    k.http.reply('/api/Delicious/publish_detail', options)
    const { w } = mountPage(Fabu)
    await settle()
    k.picker.files = ['a.png', 'big.png', 'b.png']
    // The two sizes lie on either side of the 1.6 MB limit. The oversized file stands in the
    // middle of the pick, so b.png must still be uploaded after it.
    k.picker.sizes = { 'big.png': 1677722, 'a.png': 1677721 }
    uploadsAnswering([ok({ path: 'up\\a.png', legal: 'yes' }), ok({ path: 'up\\b.png', legal: 'no' })])
    await w.find('[data-testid=fabu-add]').trigger('click')
    await settle()
    expect(k.feedback.toasts[0]).toMatchObject({ title: '图片最大尺寸1.6MB', icon: 'none', mask: true })
    expect(k.http.uploads).toHaveLength(2)
    // Backslashes in the returned paths become slashes. A picture marked 'no' is still added; the
    // mark only goes along with it.
    expect(w.vm.uploadImgList).toEqual([
      { path: 'up/a.png', legal: 'yes' },
      { path: 'up/b.png', legal: 'no' },
    ])

    // Only oversized files: nothing is uploaded.
    k.picker.files = ['big.png']
    await w.find('[data-testid=fabu-add]').trigger('click')
    await settle()
    expect(k.http.uploads).toHaveLength(2)

    // One refused (an answer that is not JSON) of three: none of the three is added.
    k.picker.files = ['c.png', 'd.png', 'e.png']
    uploadsAnswering([ok({ path: 'up\\c.png', legal: 'yes' }), '<html>502</html>', ok({ path: 'up\\e.png', legal: 'yes' })])
    await w.find('[data-testid=fabu-add]').trigger('click')
    await settle()
    // Still the two pictures of the first pick: c.png and e.png succeeded but are dropped together
    // with the failed one.
    expect(w.vm.uploadImgList).toHaveLength(2)
    // The loading display must also be taken down on the failing path, or it would stay over the
    // page.
    expect(k.feedback.loadingShown).toBe(false)
    expect(k.feedback.toasts.at(-1)?.title).toBe('图片上传失败，请重试')
  })

  it('the picker: a first-column move starts its sub-categories from the first; cancel gives [0, 0]', async () => {
    k.http.reply('/api/Delicious/publish_detail', options)
    const { w } = mountPage(Fabu)
    await settle()
    w.vm.openPickerFn()
    w.vm.columnchangeFn({ columnIndex: 1, selectedValues: [0, 1] })
    // The event still carries the old second index 1, but 汤羹 has a single sub-category, so that
    // index would point past its end. The draft therefore becomes [1, 0].
    w.vm.columnchangeFn({ columnIndex: 0, selectedValues: [1, 1] })
    expect(w.vm.pickerDraft).toEqual([1, 0])
    expect(w.vm.calcRange[1].map((o: { text: string }) => o.text)).toEqual(['滋补汤'])
    w.vm.changeFn({ selectedValues: [1, 0] })
    await w.vm.$nextTick()
    expect(w.find('[data-testid=fabu-category]').text()).toContain('滋补汤')
    w.vm.openPickerFn()
    w.vm.columnchangeFn({ columnIndex: 0, selectedValues: [1, 0] })
    // Cancelling does more than drop the draft: the choice [1, 0] confirmed before is also reset
    // to [0, 0], which shows 快手菜 again.
    w.vm.cancelFn()
    await w.vm.$nextTick()
    expect(w.vm.pickerValue).toEqual([0, 0])
    expect(w.find('[data-testid=fabu-category]').text()).toContain('快手菜')
  })

  // A code of 200 alone is not success: data has to be 1, as a number or a string. With 0 the
  // message is shown as a plain toast and the page stays open.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
  ])('an answer of code 200 with data %j publishes: %s', async (data, published) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    k.http.reply('/api/Delicious/publish_detail', options)
    // Two pages are put on the stack so that going back can be seen as a depth of 1 instead of 2.
    k.pages.open('/packageA/eat/eat-user/index')
    k.pages.open('/packageA/eat/fabuzuopin/index')
    const { w } = mountPage(Fabu)
    await settle()
    // Only pictures, title and text are filled in; level, time and category come from the options
    // loaded above.
    Object.assign(w.vm, { uploadImgList: [{ path: 'u/1.png', legal: 'yes' }], titleTxt: 't', contentTxt: 'c' })
    k.http.reply('/api/Delicious/publish', ok(data, published ? '发布成功' : '今日发布已达上限'))
    await w.find('[data-testid=fabu-save]').trigger('click')
    await settle()
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: published ? '发布成功' : '今日发布已达上限', icon: published ? 'success' : 'none' })
    expect(w.vm.saveBtnLoading).toBe(false)
    // The page closes on a timer after the toast, so the fake clock has to be advanced before the
    // depth is read.
    vi.advanceTimersByTime(400)
    expect(k.pages.depth()).toBe(published ? 1 : 2)
  })

  it('one publish at a time, and none without the phone binding', async () => {
    k.http.reply('/api/Delicious/publish_detail', options)
    const { w, hooks } = mountPage(Fabu)
    await settle()
    Object.assign(w.vm, { uploadImgList: [{ path: 'u/1.png', legal: 'yes' }], titleTxt: 't', contentTxt: 'c' })
    let release!: (body: unknown) => void
    k.http.on('/api/Delicious/publish', () => new Promise((r) => (release = (data) => r({ statusCode: 200, data, header: {} }))))
    w.vm.saveFn()
    // Called again at once, before the first request is answered; the second call must send
    // nothing.
    w.vm.saveFn()
    await settle()
    expect(requests('/api/Delicious/publish')).toHaveLength(1)
    expect(w.vm.saveBtnLoading).toBe(true)
    // An answer with data 0 publishes nothing, but it has to release the button so that the user
    // can save again.
    release(ok(0, '稍后再试'))
    await settle()
    expect(w.vm.saveBtnLoading).toBe(false)

    useRootStore().setConfigInfo({ manbintel: 1 } as never)
    hooks.onHide?.()
    // The new setting takes effect when the page is shown again, and that raises the request to
    // bind a phone.
    hooks.onShow?.()
    await settle()
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '请绑定手机号后操作' })
    // Queued before saving so that the next modal is declined; the count of publish requests then
    // stays at the one sent earlier.
    k.feedback.modalAnswers.push(false)
    w.vm.saveFn()
    await settle()
    expect(requests('/api/Delicious/publish')).toHaveLength(1)
  })
})
