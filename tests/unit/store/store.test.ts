/*
 * Checks the Pinia stores and the `commit` function that reaches their setters by name. A test
 * commits a payload and reads the resulting state, often followed by a payload of the wrong kind,
 * which has to leave a usable empty value. The user tests build a record with `mapUserRecord` from
 * sample service answers, store it, and then replace part of it or log out. Pinia is renewed
 * before each test, but the service host is kept outside it and has to be put back by hand.
 */
import { createPinia, setActivePinia } from 'pinia'
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, toRaw } from 'vue'
import { freshApp, mountInApp } from '../helpers'
import { host } from '../../../src/settings'
import {
  USER_PAGE_KEYS,
  USER_RECORD_KEYS,
  commit,
  createInitialRootState,
  createInitialUserRecord,
  mapUserRecord,
  setStoreHost,
  useEatStore,
  useHomeStore,
  useRootStore,
  useUserInfoStore,
  type UserRecord,
} from '../../../src/store'

/**
 * The avatar is a relative path on purpose: a test below expects it to be joined to the configured
 * picture prefix.
 */
const LOGGED_IN_INDEX = {
  userinfo: { avatar: '/avatar/9.png', nickname: '老王', lv: 3, money: '66.60', mobile: '13912345678', encrypt: 'z7' },
  userVip: { is_vip: 1, vip_name: '白银会员', vip_eco: '会员卡', vip_equity: [{ img: '/e.png' }] },
  orderNum: { non_order: 2, on_order: 1, com_order: 4 },
  is_ok: 1,
  wait_read_num: 3,
}
const LOGGED_IN_PAGE = { image: [{ image: '/b.jpg' }] }

/** What logout does to the store. */
function logOut() {
  commit('setToken', '')
  commit('setUserInfoAndPage', createInitialUserRecord())
}

beforeEach(() => {
  // The stores are looked up in the active Pinia, so a new one gives each test the initial state.
  setActivePinia(createPinia())
})

describe('root store', () => {
  it('starts with the initial values', () => {
    expect(useRootStore().$state).toEqual({
      token: '',
      appStaticPath: '',
      configInfo: {},
      MenuList: [],
      isiPhoneX: false,
      backIconTop: 26,
      appenv: '',
      buyHistoryList: [],
      changeZD: 0,
    })
    // Each call has to build a new object, or changes to one state's configuration would show up
    // in the next initial state.
    expect(createInitialRootState().configInfo).not.toBe(createInitialRootState().configInfo)
  })

  it('makes the picture folder of the service host', () => {
    const root = useRootStore()
    commit('setAppStaticPath')
    // Trailing slashes of the host are removed before the folder is added; otherwise the address
    // would contain a double slash.
    expect(root.appStaticPath).toBe(`${host.replace(/\/+$/, '')}/wx-image`)
    setStoreHost('https://mall.example.com/')
    try {
      commit('setAppStaticPath')
      expect(root.appStaticPath).toBe('https://mall.example.com/wx-image')
    } finally {
      // The host outlives the renewed Pinia, so without this later tests would build their picture
      // folder on the example address.
      setStoreHost(host)
    }
  })

  // Columns are the mutation, its state field, a good payload and the value kept, then a wrong
  // payload and its result. For `setBackIconTop` the text '30' ends as the number 30, not as the
  // initial 26.
  it.each([
    ['setToken', 'token', 'tk-1', 'tk-1', null, ''],
    ['setConfigInfo', 'configInfo', { web_site_color: '#13c17a' }, { web_site_color: '#13c17a' }, '<html>', {}],
    ['setMenuList', 'MenuList', [{ field: 'h' }], [{ field: 'h' }], { field: 'h' }, []],
    ['setBuyHistoryList', 'buyHistoryList', [{ headimgurl: 'a', msg: 'b' }], [{ headimgurl: 'a', msg: 'b' }], null, []],
    ['setAppenv', 'appenv', 'ENVIOS', 'ENVIOS', undefined, ''],
    ['setBackIconTop', 'backIconTop', 44, 44, '30', 30],
    ['setIsiPhoneX', 'isiPhoneX', true, true, 0, false],
  ] as const)(
    '%s replaces %s, and a payload of the wrong kind gives its empty value',
    (name, field, good, kept, bad, empty) => {
      const root = useRootStore()
      // true only says that the mutation name is known; a wrong payload is not an error but is
      // replaced by the empty value.
      expect(commit(name, good as never)).toBe(true)
      expect(root[field]).toEqual(kept)
      commit(name, bad as never)
      expect(root[field]).toEqual(empty)
    },
  )

  it('keeps the configuration record itself', () => {
    const config = { path: 'https://cdn.example.com' }
    useRootStore().setConfigInfo(config)
    // `toRaw` removes Vue's reactive proxy, so the identity check shows that the given object is
    // stored and not a copy.
    expect(toRaw(useRootStore().configInfo)).toBe(config)
  })

  // Only 1, as a number or as text, switches on. Other truthy values such as 2 or '0' count as
  // off.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [2, false],
    [undefined, false],
  ])('switch value %j turns both getters to %s', (value, on) => {
    const root = useRootStore()
    commit('setConfigInfo', { mini_program_check: value, user_vip_card: value })
    expect(root.miniProgrameCheck).toBe(on)
    expect(root.isOpenVipFunc).toBe(on)
  })

  it('every component reaches the store as $store and both getters as members', async () => {
    freshApp()
    const Probe = defineComponent({ render: () => h('i') })
    const vm = mountInApp(Probe).vm
    // The store seen by the component and the one the test looks up are the same instance, so a
    // commit through either is visible in both.
    expect(vm.$store).toBe(useRootStore())
    expect([vm.miniProgrameCheck, vm.isOpenVipFunc]).toEqual([false, false])
    vm.$store.commit('setConfigInfo', { mini_program_check: 1, user_vip_card: '1' })
    await nextTick()
    expect([vm.miniProgrameCheck, vm.isOpenVipFunc]).toEqual([true, true])
  })

  it('keeps a station picked by hand for the rest of the run', () => {
    const root = useRootStore()
    commit('setChangeZD', 1)
    commit('setToken', 'tk')
    commit('setConfigInfo', { web_site_color: '#fff' })
    // Logging out resets the token and the user record only, so the hand-picked station stays at
    // 1.
    logOut()
    expect(root.changeZD).toBe(1)
  })

  it('ignores an unknown mutation name', () => {
    expect(commit('setNothing' as never, 1 as never)).toBe(false)
    // 'toString' exists on every plain object through its prototype, so a lookup that did not
    // restrict itself to real mutations would accept it.
    expect(commit('toString' as never)).toBe(false)
    expect(useRootStore().$state).toEqual(createInitialRootState())
  })
})

describe('modules home and eat', () => {
  it('take their options and lists through commit by name', () => {
    const home = useHomeStore()
    // The caller names only the mutation; `commit` finds the store that owns it, here home and
    // further down eat.
    commit('setMiaoshaOptions', { miaoshaStartTime: '8:00', miaoshaEndTime: '21:30' })
    commit('setCaiChangOptions', { caichangTitleText: '菜场' })
    commit('setEatPageList', [{ id: 1, like: 2 }])
    expect(home.miaoshaOptions).toEqual({ miaoshaStartTime: '8:00', miaoshaEndTime: '21:30' })
    expect(home.caiChangOptions).toEqual({ caichangTitleText: '菜场' })
    expect(useEatStore().eatPageList).toEqual([{ id: 1, like: 2 }])
  })

  it('take empty values for payloads of the wrong kind', () => {
    // An array is also of type 'object' in JavaScript, so the check for an options record has to
    // exclude it separately.
    commit('setMiaoshaOptions', [] as never)
    commit('setEatPageList', { id: 1 } as never)
    expect(useHomeStore().miaoshaOptions).toEqual({})
    expect(useEatStore().eatPageList).toEqual([])
  })
})

describe('module userInfo', () => {
  function loggedIn(): UserRecord {
    commit('setToken', 'tk-9')
    commit('setUserInfoAndPage', mapUserRecord(LOGGED_IN_INDEX, LOGGED_IN_PAGE))
    // This is the live state, not a copy, so later commits change what the caller holds.
    return useUserInfoStore().$state
  }

  it('stores the whole record and joins a relative avatar to the picture prefix', () => {
    commit('setConfigInfo', { path: 'https://cdn.example.com' })
    const user = loggedIn()
    expect(user).toMatchObject({
      userInfoAvatar: 'https://cdn.example.com/avatar/9.png',
      userInfoNickName: '老王',
      userInfoMoney: '66.60',
      isVip: true,
      orderNumEd: 4,
      bannerList: [{ image: '/b.jpg' }],
    })
  })

  it('takes only the 24 fields of a payload', () => {
    // `isWechat` is an extra key that must not reach the state; the cast lets it past the type
    // check.
    commit('setUserInfoAndPage', { ...mapUserRecord(LOGGED_IN_INDEX, LOGGED_IN_PAGE), isWechat: 1 } as UserRecord)
    expect(Object.keys(useUserInfoStore().$state).sort()).toEqual([...USER_RECORD_KEYS].sort())
  })

  it('setPage replaces the six page fields and leaves the other 18', () => {
    // Copied by spreading, because the live state would change along with `setPage` and the
    // comparison would prove nothing.
    const before = { ...loggedIn() }
    commit('setPage', {
      laBaMsg: '新提示',
      vipIcon: '/n.png',
      vipTitle: '新卡',
      vipBtnText: '开通',
      vipIconList: [{ img: '/n1.png' }],
      bannerList: [],
    })
    const after = useUserInfoStore().$state
    const others = USER_RECORD_KEYS.filter((key) => !(USER_PAGE_KEYS as readonly string[]).includes(key))
    // 24 record fields less 6 page fields. A key added to either list shows up here first.
    expect(others).toHaveLength(18)
    for (const key of others) expect(after[key], key).toEqual(before[key])
    expect(after).toMatchObject({
      laBaMsg: '新提示',
      vipIcon: '/n.png',
      vipIconList: [{ img: '/n1.png' }],
      bannerList: [],
    })
  })

  it('setPage of a broken payload empties the lists and leaves the user fields', () => {
    loggedIn()
    // A text has none of the page fields: the two lists fall back to empty arrays that can still
    // be looped over, while a plain text field becomes undefined.
    commit('setPage', '<html>502</html>' as never)
    const user = useUserInfoStore()
    expect(user.vipIconList).toEqual([])
    expect(user.bannerList).toEqual([])
    expect(user.laBaMsg).toBeUndefined()
    expect(user.userInfoNickName).toBe('老王')
  })

  it('logout restores the initial record and the empty token', () => {
    loggedIn()
    logOut()
    expect(useUserInfoStore().$state).toEqual(createInitialUserRecord())
    expect(useRootStore().token).toBe('')
  })

  it('a record committed after logout does not share lists with the initial one', () => {
    logOut()
    // Changes the committed list in place. If the initial records shared one array, the 'x' would
    // return with the second logout.
    useUserInfoStore().bannerList.push({ image: 'x' })
    logOut()
    expect(useUserInfoStore().bannerList).toEqual([])
  })
})
