/*
 * Checks the text helpers: splitting a coupon reason into coloured parts, fitting goods HTML to
 * the screen, fetching a picture to a local path, normalising page paths, weighing versions and
 * checking form fields. The picture download is a replaceable function held by the module, so
 * those tests install their own and remove it afterwards. The other helpers are called directly
 * with tables of inputs and results.
 */
import { afterEach, describe, expect, it } from 'vitest'
import {
  checkTelReg,
  getNotReasonObj,
  getVersionFn,
  goodsDetailWidthFn,
  setPictureDownloader,
  url2navigateToUrlFn,
  url2temPath,
  validateFn,
} from '../../../src/tools/toolLib'

describe('getNotReasonObj', () => {
  // "**" marks where the amount goes and "__" separates the text from it. 'x**y__5' splits into
  // 'x', '5.00' and 'y', with the amount in red. Without "**" the amount follows the text and an
  // empty part closes the list; without "__" there is a single plain part.
  it.each([
    [
      'x**y__5',
      [
        { text: 'x', redColor: false },
        { text: '5.00', redColor: true },
        { text: 'y', redColor: false },
      ],
    ],
    [
      '订单满**元可用__99.5',
      [
        { text: '订单满', redColor: false },
        { text: '99.50', redColor: true },
        { text: '元可用', redColor: false },
      ],
    ],
    ['仅限新人使用', [{ text: '仅限新人使用', redColor: false }]],
    [
      '差__3',
      [
        { text: '差', redColor: false },
        { text: '3.00', redColor: true },
        { text: '', redColor: false },
      ],
    ],
    [undefined, [{ text: '', redColor: false }]],
    [{ reason: 'x' }, [{ text: '', redColor: false }]],
  ])('%j gives its parts in display order', (reason, parts) => {
    expect(getNotReasonObj(reason)).toEqual(parts)
  })
})

describe('goodsDetailWidthFn', () => {
  it('frees pictures of fixed sizes and keeps them within the screen', () => {
    const html = '<p>鲜</p><img src="a.jpg" width="750" height="400"><img style="width:800px" src="b.jpg"/>'
    // The first picture loses its width and height attributes and gains a style. The second
    // already has one, so the limits are appended to it: its 800px width stays, but max-width:100%
    // caps it.
    const out = goodsDetailWidthFn(html)
    expect(out).not.toMatch(/width="|height="/)
    expect(out).toContain('<img src="a.jpg" style="max-width:100%;height:auto;display:block;">')
    expect(out).toContain('<img style="width:800px;max-width:100%;height:auto;display:block;" src="b.jpg" />')
    expect(out.startsWith('<p>鲜</p>')).toBe(true)
  })

  it('keeps tables within the screen', () => {
    expect(goodsDetailWidthFn('<table width="900"><tr><td>1</td></tr></table>')).toBe(
      '<table style="max-width:100%;"><tr><td>1</td></tr></table>',
    )
  })

  // Anything that is not a text gives an empty string, so the result can go straight into the
  // page.
  it.each([undefined, null, 12, {}])('gives "" for %j', (value) => {
    expect(goodsDetailWidthFn(value)).toBe('')
  })
})

describe('url2temPath', () => {
  // The downloader outlives a test, so it is cleared here. The last test of this group relies on
  // that when it expects a failure before setting one.
  afterEach(() => setPictureDownloader(null))

  it('completes with the local copy of the picture', async () => {
    const asked: string[] = []
    setPictureDownloader(async (url) => {
      asked.push(url)
      return { statusCode: 200, filePath: '_doc/tmp/1.png' }
    })
    await expect(url2temPath(' https://img.example.com/1.png ')).resolves.toMatchObject({
      type: 'success',
      result: '_doc/tmp/1.png',
    })
    // The address arrives without its outer spaces, and the download was asked for just once.
    expect(asked).toEqual(['https://img.example.com/1.png'])
  })

  // A wrong status, a failure record without a status and a rejected promise end in the same
  // message, so callers need to handle one form of error.
  it.each([
    ['another status', async () => ({ statusCode: 404, filePath: '' })],
    ['a failure record', async () => ({ errMsg: 'downloadFile:fail timeout' })],
    ['a thrown error', async () => Promise.reject(new Error('boom'))],
  ])('fails with a message record on %s', async (_label, download) => {
    setPictureDownloader(download)
    await expect(url2temPath('https://img.example.com/1.png')).rejects.toMatchObject({
      type: 'error',
      msg: '图片下载失败',
    })
  })

  it('fails without a download or an address, and the failure reaches Promise.all', async () => {
    await expect(url2temPath('https://img.example.com/1.png')).rejects.toMatchObject({ msg: '图片下载失败' })
    setPictureDownloader(async () => ({ statusCode: 200, filePath: 'x' }))
    // The first picture succeeds; the missing address alone rejects the whole group, with its own
    // message instead of the general download one.
    await expect(Promise.all([url2temPath('https://a/1.png'), url2temPath(undefined)])).rejects.toMatchObject({
      type: 'error',
      msg: '图片地址为空',
    })
  })
})

describe('url2navigateToUrlFn', () => {
  // The result starts with exactly one slash, whether the input had none, one or two. The query is
  // kept, and an empty path stays empty instead of becoming "/".
  it.each([
    ['pages/class/class', '/pages/class/class'],
    ['/packageA/search/index', '/packageA/search/index'],
    ['//pages/my/my', '/pages/my/my'],
    ['packageA/activity/index?id=3', '/packageA/activity/index?id=3'],
    [' pages/cart/cart ', '/pages/cart/cart'],
    ['', ''],
    [undefined, ''],
  ])('%j gives %j', (path, expected) => {
    expect(url2navigateToUrlFn(path)).toBe(expected)
  })
})

describe('getVersionFn', () => {
  // Parts are weighed as whole numbers from left to right, so 1.10 beats 1.9 although it is
  // smaller as a decimal, and a fourth part still counts. A leading "v" is ignored.
  it.each([
    ['1.10', '1.9'],
    ['1.0.1', '1.0'],
    ['2.0', '1.99.99'],
    ['1.2.3.4', '1.2.3'],
    ['v1.3', '1.2'],
  ])('%s is newer than %s', (newer, older) => {
    expect(getVersionFn(newer)).toBeGreaterThan(getVersionFn(older))
  })

  // Missing parts count as 0, a number is accepted as well as a text, and no version weighs the
  // same as an empty one.
  it.each([
    ['1.0', '1.0.0'],
    ['1.0', 1],
    [undefined, ''],
  ])('%j and %j weigh the same', (a, b) => {
    expect(getVersionFn(a)).toBe(getVersionFn(b))
  })
})

describe('form checks', () => {
  // The pattern wants exactly eleven digits. 138 and 199 are accepted as openings, 128 is not; a
  // missing digit, an extra one or a letter fails.
  it.each([
    ['13812345678', true],
    ['19912345678', true],
    ['12812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
  ])('mobile number %s passes: %s', (tel, ok) => {
    expect(checkTelReg.test(tel)).toBe(ok)
    // The same numbers go through the form check as well, so the pattern and the validator cannot
    // drift apart.
    expect(validateFn.tel(tel).validate).toBe(ok)
  })

  it('stops on an empty name or number with a message', () => {
    // Spaces alone count as empty, and the label passed in becomes part of the message.
    expect(validateFn.name('收货人名字', '  ')).toEqual({ validate: false, msg: '请填写收货人名字' })
    expect(validateFn.name('收货人名字', '张三')).toEqual({ validate: true, msg: '' })
    expect(validateFn.tel(undefined)).toEqual({ validate: false, msg: '请填写手机号码' })
    // A wrong number gets a different message from a missing one, so the customer can tell the two
    // cases apart.
    expect(validateFn.tel('123')).toEqual({ validate: false, msg: '请填写正确的手机号码' })
    // A phone number stored as a number passes too, not just one stored as text.
    expect(validateFn.tel(13812345678).validate).toBe(true)
  })
})
