/*
 * Covers the feedback form from the contact over the pictures to the submission. Before each test
 * the kit serves two feedback types and an upload that numbers its paths. open puts the user's
 * mobile in the store, mounts the page and runs its show hook. What the page did is then read from
 * the recorded requests, uploads, toasts and modals, while vm reaches the picture list and the
 * chosen type inside the component.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { MemoryKit } from '@/kit/memory'
import { collectHooks } from '@/kit/host/hooks'
import { createInitialUserRecord, useUserInfoStore } from '@/store'
import { uploadFileFn } from '@/api/upload'
import YijianPage from '@/packageA/about/yijian.vue'
import { barMeasuresDone, freshApp, mountInApp, ok } from '../helpers'

afterAll(barMeasuresDone)

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
  k.http.reply(
    '/api/User/FeedbackType',
    ok({
      list: [
        { id: 7, name: '商品问题' },
        { id: 8, name: '配送问题' },
      ],
    }),
  )
  // Restarts before every test, so the first uploaded file is p1. The answer is JSON as text with
  // backslashes in the path, which the upload code has to parse and turn into slashes.
  let n = 0
  k.http.on('/api/Upload/upload', () => {
    n += 1
    return { statusCode: 200, header: {}, data: JSON.stringify(ok({ path: `uploads\\fb\\p${n}.png`, legal: 1 })) }
  })
})

async function open(mobile = '') {
  // Set before the mount; an empty mobile means none is bound, and then the form asks for a
  // contact.
  useUserInfoStore().setUserInfoAndPage({ ...createInitialUserRecord(), userInfoMobile: mobile } as never)
  const w = mountInApp(YijianPage)
  collectHooks(w.vm).onShow?.()
  await flushPromises()
  return w
}
const sent = () => k.http.requests.filter((r) => r.path === '/api/User/FeedbackInfo').map((r) => r.data)
const vm = (w: Awaited<ReturnType<typeof open>>) => w.vm as unknown as { uploadImgList: string[]; actIndex: number }

describe('feedback contact', () => {
  it('without a bound mobile the contact is asked and the typed one is sent', async () => {
    k.http.reply('/api/User/FeedbackInfo', ok(null, '提交成功'))
    const w = await open()
    await w.find('[data-testid=yijian-content]').setValue('很好')
    await w.find('[data-testid=yijian-submit]').trigger('click')
    expect(k.feedback.toasts.at(-1)!.title).toBe('请填写联系方式')
    await w.find('[data-testid=yijian-tel]').setValue('13800000000')
    await w.find('[data-testid=yijian-submit]').trigger('click')
    await flushPromises()
    // No type was tapped, so the first one, id 7, is sent.
    expect(sent()).toEqual([{ type_id: 7, content: '很好', images: '', user_mobile: '13800000000' }])
  })

  it('with a bound mobile there is no contact line and the bound mobile is sent', async () => {
    k.http.reply('/api/User/FeedbackInfo', ok(null, '提交成功'))
    const w = await open('13911112222')
    expect(w.find('[data-testid=yijian-tel]').exists()).toBe(false)
    await w.find('[data-testid=yijian-submit]').trigger('click')
    // The contact check is already met by the bound mobile, so the empty text is what gets
    // refused.
    expect(k.feedback.toasts.at(-1)!.title).toBe('请填写意见或建议')
    await w.find('[data-testid=yijian-content]').setValue('很好')
    await w.find('[data-testid=yijian-submit]').trigger('click')
    await flushPromises()
    expect(sent()).toEqual([expect.objectContaining({ user_mobile: '13911112222' })])
  })
})

describe('feedback pictures', () => {
  it('3 in the list and 2 chosen: both uploaded, only the first kept; at 4 the tile only toasts', async () => {
    const w = await open()
    k.picker.files = ['a.jpg', 'b.jpg', 'c.jpg']
    await w.find('[data-testid=yijian-add]').trigger('click')
    await flushPromises()
    expect(vm(w).uploadImgList).toEqual(['uploads/fb/p1.png', 'uploads/fb/p2.png', 'uploads/fb/p3.png'])
    // Three pictures plus two are one over the limit of four: all five files are uploaded, but p5
    // is left out of the list.
    k.picker.files = ['d.jpg', 'e.jpg']
    await w.find('[data-testid=yijian-add]').trigger('click')
    await flushPromises()
    expect(vm(w).uploadImgList).toEqual([
      'uploads/fb/p1.png',
      'uploads/fb/p2.png',
      'uploads/fb/p3.png',
      'uploads/fb/p4.png',
    ])
    expect(k.http.uploads).toHaveLength(5)
    expect(k.http.uploads[0]).toMatchObject({ name: 'file', timeout: 60000 })
    expect(k.http.uploads[0].header?.token).toBeUndefined()
    expect(k.feedback.loadingShown).toBe(false)

    await w.find('[data-testid=yijian-add]').trigger('click')
    await flushPromises()
    expect(k.feedback.toasts.at(-1)!.title).toBe('最多上传4张')
    expect(k.http.uploads).toHaveLength(5)

    // A removal frees a place and sends nothing; a tap on a picture previews them all from it.
    const asked = k.http.requests.length
    await w.findAll('[data-testid=yijian-del]')[1].trigger('click')
    expect(vm(w).uploadImgList).toHaveLength(3)
    expect(k.http.requests.length).toBe(asked)
    // The tap on the delete mark must not also open the picture it belongs to.
    expect(k.feedback.previews).toHaveLength(0)
    await w.findAll('[data-testid=yijian-pic]')[1].trigger('click')
    // With p2 gone the list is p1, p3, p4, so index 1 now shows p3.
    expect(k.feedback.previews.at(-1)).toMatchObject({ current: expect.stringContaining('uploads/fb/p3.png') })
  })

  it.each([
    ['a text that is not JSON', { statusCode: 200, header: {}, data: '<html>502</html>' }, '图片上传失败，请重试'],
    [
      'a refusal',
      { statusCode: 200, header: {}, data: JSON.stringify({ code: 400, msg: '图片过大', data: null }) },
      '图片过大',
    ],
    ['a lost answer', { errMsg: 'uploadFile:fail' }, '网络不给力 请稍后重试'],
  ])('%s adds no picture of the batch and hides the indicator', async (_, answer, msg) => {
    const w = await open()
    let n = 0
    // Replaces the upload served before each test and fails just the second file. The first one
    // succeeds, yet its picture is not kept either, since a batch is added as a whole or not at
    // all.
    k.http.on('/api/Upload/upload', () =>
      ++n === 2 ? answer : { statusCode: 200, header: {}, data: JSON.stringify(ok({ path: 'x.png' })) },
    )
    k.picker.files = ['a.jpg', 'b.jpg']
    await w.find('[data-testid=yijian-add]').trigger('click')
    await flushPromises()
    expect(vm(w).uploadImgList).toEqual([])
    expect(k.feedback.toasts.at(-1)!.title).toBe(msg)
    expect(k.feedback.loadingShown).toBe(false)
  })

  it('the upload gives the path with "/" for every backslash', async () => {
    const r = await uploadFileFn('a.jpg')
    // Only the path is rewritten; legal comes through unchanged.
    expect(r.result).toEqual({ path: 'uploads/fb/p1.png', legal: 1 })
  })
})

describe('feedback submission', () => {
  it('one feedback per tap while it is out; success resets all but the contact', async () => {
    let release!: () => void
    // The submission stays out until release is called, which covers both taps. release is
    // assigned when the request arrives, so calling it before the first tap has sent anything
    // would fail.
    k.http.on(
      '/api/User/FeedbackInfo',
      () => new Promise((r) => (release = () => r({ statusCode: 200, header: {}, data: ok(null, '提交成功') }))),
    )
    const w = await open()
    await w.findAll('[data-testid=yijian-type]')[1].trigger('click')
    await w.find('[data-testid=yijian-tel]').setValue('13800000000')
    await w.find('[data-testid=yijian-content]').setValue('很好')
    k.picker.files = ['a.jpg', 'b.jpg']
    await w.find('[data-testid=yijian-add]').trigger('click')
    await flushPromises()
    await w.find('[data-testid=yijian-submit]').trigger('click')
    await w.find('[data-testid=yijian-submit]').trigger('click')
    release()
    await flushPromises()
    // Two taps leave one request, with the id of the second type and the picture paths joined by a
    // comma.
    expect(sent()).toEqual([
      { type_id: 8, content: '很好', images: 'uploads/fb/p1.png,uploads/fb/p2.png', user_mobile: '13800000000' },
    ])
    expect(k.feedback.toasts.at(-1)).toMatchObject({ title: '提交成功', icon: 'none' })
    expect(vm(w)).toMatchObject({ uploadImgList: [], actIndex: 0 })
    expect((w.find('[data-testid=yijian-content]').element as HTMLTextAreaElement).value).toBe('')
    // The contact is the one entry that outlives a success, so a second feedback needs no retyping
    // of it.
    expect((w.find('[data-testid=yijian-tel]').element as HTMLInputElement).value).toBe('13800000000')
  })

  it('without loaded types it sends type_id "" and shows the refusal in a modal, keeping the form', async () => {
    // Replaces the types served before each test, and has to be set before open, which triggers
    // their load.
    k.http.reply('/api/User/FeedbackType', { code: 500, msg: '服务繁忙', data: null })
    k.http.reply('/api/User/FeedbackInfo', { code: 400, msg: '请选择反馈类型', data: null })
    const w = await open('13911112222')
    expect(k.feedback.toasts.at(-1)!.title).toBe('服务繁忙')
    await w.find('[data-testid=yijian-content]').setValue('很好')
    await w.find('[data-testid=yijian-submit]').trigger('click')
    await flushPromises()
    // Missing types do not stop the submission: the refusal comes from the server, and its msg
    // becomes the title of the modal.
    expect(sent()).toEqual([expect.objectContaining({ type_id: '' })])
    expect(k.feedback.modals.at(-1)).toMatchObject({ title: '请选择反馈类型', showCancel: false })
    // Unlike a success, a refusal clears nothing, so the text can be sent again.
    expect((w.find('[data-testid=yijian-content]').element as HTMLTextAreaElement).value).toBe('很好')
  })
})
