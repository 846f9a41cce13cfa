/*
 * Pins down how two loosely typed service payloads become one flat user record. Fixtures or
 * deliberately broken values go through mapUserIndexData, mapUserPageData and mapUserRecord, which
 * joins both answers, and the results are compared field by field. Single values keep the kind
 * they came in, text or number, while the lists and isVip get a definite value even when the input
 * is unusable. No state is shared between the tests apart from the constant payloads.
 */
import { describe, expect, it } from 'vitest'
import {
  USER_RECORD_KEYS,
  createInitialUserRecord,
  mapUserIndexData,
  mapUserPageData,
  mapUserRecord,
} from '../../../src/store'

// The payloads (`data` of the body) of `/api/User/index` and `/api/User/PageData`, as the
// service sends them: numbers partly as texts.
const INDEX_PAYLOAD = {
  userinfo: {
    avatar: 'https://img.example.com/u/1.png',
    nickname: '小鲜',
    lv: '2',
    money: '128.50',
    coupon: 3,
    mc: 1,
    integral: '600',
    mobile: '13812345678',
    encrypt: 'k9x2',
    is_wechat: 1,
  },
  userVip: {
    is_vip: '1',
    vip_name: '黄金会员',
    vip_tes: '享95折',
    vip_end_time: '2025-12-31',
    user_vip_card_cue: '开通会员省更多',
    user_vip_card_icon: '/vip/icon.png',
    vip_eco: '会员卡',
    vip_button: '立即续费',
    vip_equity: [{ img: '/vip/e1.png', title: '包邮' }],
  },
  orderNum: { non_order: 1, on_order: '2', com_order: 0 },
  is_ok: 1,
  wait_read_num: '5',
}

/**
 * These membership texts differ from those in INDEX_PAYLOAD on purpose, so a merged record shows
 * which payload a text came from.
 */
const PAGE_PAYLOAD = {
  vip: {
    user_vip_card_cue: '页面提示',
    user_vip_card_icon: '/page/icon.png',
    vip_eco: '页面卡',
    vip_button: '去开通',
    vip_equity: [{ img: '/page/e.png' }],
  },
  image: [{ image: '/banner/1.jpg' }],
}

describe('user record mapping', () => {
  // Both payloads carry the membership texts, and the user data wins: laBaMsg is '开通会员省更多', not
  // '页面提示'. The banner list has its source in the page data. Numbers sent as text stay text, so
  // '128.50' keeps its last zero.
  it('maps a full answer into the 24 fields, membership texts from the user data', () => {
    expect(mapUserRecord(INDEX_PAYLOAD, PAGE_PAYLOAD)).toEqual({
      userInfoAvatar: 'https://img.example.com/u/1.png',
      userInfoNickName: '小鲜',
      userInfoLv: '2',
      userInfoMoney: '128.50',
      userInfoCoupon: 3,
      userInfoMc: 1,
      userInfoIntegral: '600',
      userInfoMobile: '13812345678',
      userInfoEncrypt: 'k9x2',
      isVip: true,
      vipName: '黄金会员',
      vipTes: '享95折',
      vipEndTime: '2025-12-31',
      laBaMsg: '开通会员省更多',
      vipIcon: '/vip/icon.png',
      vipTitle: '会员卡',
      vipBtnText: '立即续费',
      vipIconList: [{ img: '/vip/e1.png', title: '包邮' }],
      isOk: 1,
      waitReadNum: '5',
      orderNumUn: 1,
      orderNumIng: '2',
      orderNumEd: 0,
      bannerList: [{ image: '/banner/1.jpg' }],
    })
  })

  // isWechat is read from the index mapping alone; it is not among the 24 fields of the merged
  // record.
  it('tells whether WeChat is bound, for the bind prompt', () => {
    expect(mapUserIndexData(INDEX_PAYLOAD).isWechat).toBe(1)
    expect(mapUserIndexData({}).isWechat).toBeUndefined()
  })

  it('maps the page data into its six fields', () => {
    expect(mapUserPageData(PAGE_PAYLOAD)).toEqual({
      laBaMsg: '页面提示',
      vipIcon: '/page/icon.png',
      vipTitle: '页面卡',
      vipBtnText: '去开通',
      vipIconList: [{ img: '/page/e.png' }],
      bannerList: [{ image: '/banner/1.jpg' }],
    })
  })

  it.each([
    ['empty records', {}, {}],
    ['an error page text', '<html><body>502 Bad Gateway</body></html>', '<html></html>'],
    ['null', null, null],
    ['lists where records belong', [INDEX_PAYLOAD], [PAGE_PAYLOAD]],
  ])('from %s: lists empty, isVip false, every single field missing', (_label, index, page) => {
    const record = mapUserRecord(index, page)
    // Missing fields must still exist as keys holding undefined, so the record has the same shape
    // whatever the answer was.
    expect(Object.keys(record).sort()).toEqual([...USER_RECORD_KEYS].sort())
    expect(record.vipIconList).toEqual([])
    expect(record.bannerList).toEqual([])
    expect(record.isVip).toBe(false)
    // The avatar is the one single value that falls back to an empty text instead of undefined,
    // which is why the filter below leaves it out.
    expect(record.userInfoAvatar).toBe('')
    const singles = USER_RECORD_KEYS.filter(
      (key) => !['vipIconList', 'bannerList', 'isVip', 'userInfoAvatar'].includes(key),
    )
    // The key is passed as the message, so a failure inside the loop names the field.
    for (const key of singles) expect(record[key], key).toBeUndefined()
  })

  // One bad part must not spoil its neighbours. The object in lv is dropped, yet money 0 and
  // mobile null pass through unchanged, so a plain falsy check in the mapping would break this. A
  // text for userVip and a list for orderNum count as empty records.
  it('empties inner records and lists of the wrong kind and keeps the rest', () => {
    const record = mapUserRecord(
      {
        userinfo: { nickname: '阿菜', money: 0, lv: { level: 2 }, mobile: null },
        userVip: 'none',
        orderNum: [3, 2, 1],
        is_ok: '0',
      },
      { vip: [], image: { image: '/banner/1.jpg' } },
    )
    expect(record).toMatchObject({ userInfoNickName: '阿菜', userInfoMoney: 0, userInfoMobile: null, isOk: '0' })
    expect(record.userInfoLv).toBeUndefined()
    expect(record.orderNumUn).toBeUndefined()
    expect(record.vipName).toBeUndefined()
    expect(record.vipIconList).toEqual([])
    expect(record.bannerList).toEqual([])
  })

  // Number and text forms of 1 count, even with blanks around them; the boolean true does not, so
  // a truthiness test would be wrong here.
  it.each([
    [1, true],
    ['1', true],
    [' 1 ', true],
    [0, false],
    ['2', false],
    [true, false],
    [undefined, false],
  ])('is_vip %j makes isVip %s', (isVip, expected) => {
    expect(mapUserIndexData({ userVip: { is_vip: isVip } }).isVip).toBe(expected)
  })

  it('gives a fresh initial record each time', () => {
    const a = createInitialUserRecord()
    // Pushing into the first record would show up in the second if both shared one list.
    a.bannerList.push('x')
    expect(createInitialUserRecord().bannerList).toEqual([])
  })
})
