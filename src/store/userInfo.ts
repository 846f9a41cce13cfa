// Store module `userInfo`: the customer's user record. It changes only through
// `setUserInfoAndPage` (after a fetch while logged in, or the reset at logout) and `setPage`
// (the page data while logged out).

import { defineStore } from 'pinia'
import { assertArray, assertObject, checkAvatarPath } from '../tools/lib/guards'
import { useRootStore } from './root'
import { isOn } from './switches'
import { createInitialUserRecord, sentValue } from './userRecord'
import type { UserPageFields, UserRecord } from './types'

function pageFields(source: Record<string, any>): UserPageFields {
  return {
    laBaMsg: sentValue(source.laBaMsg),
    vipIcon: sentValue(source.vipIcon),
    vipTitle: sentValue(source.vipTitle),
    vipBtnText: sentValue(source.vipBtnText),
    vipIconList: assertArray(source.vipIconList),
    bannerList: assertArray(source.bannerList),
  }
}

export const useUserInfoStore = defineStore('userInfo', {
  state: (): UserRecord => createInitialUserRecord(),
  actions: {
    /**
     * Replaces all 24 fields (fields the payload lacks become missing; other keys are ignored).
     * A relative avatar is joined to the configuration's picture prefix.
     */
    setUserInfoAndPage(record: UserRecord) {
      const next = assertObject(record)
      const picturePrefix = assertObject(useRootStore().configInfo).path
      const user: UserRecord = {
        ...pageFields(next),
        userInfoAvatar: checkAvatarPath(next.userInfoAvatar, picturePrefix),
        userInfoNickName: sentValue(next.userInfoNickName),
        userInfoLv: sentValue(next.userInfoLv),
        userInfoMoney: sentValue(next.userInfoMoney),
        userInfoCoupon: sentValue(next.userInfoCoupon),
        userInfoMc: sentValue(next.userInfoMc),
        userInfoIntegral: sentValue(next.userInfoIntegral),
        userInfoMobile: sentValue(next.userInfoMobile),
        userInfoEncrypt: sentValue(next.userInfoEncrypt),
        isVip: next.isVip === true || isOn(next.isVip),
        vipName: sentValue(next.vipName),
        vipTes: sentValue(next.vipTes),
        vipEndTime: sentValue(next.vipEndTime),
        isOk: sentValue(next.isOk),
        waitReadNum: sentValue(next.waitReadNum),
        orderNumUn: sentValue(next.orderNumUn),
        orderNumIng: sentValue(next.orderNumIng),
        orderNumEd: sentValue(next.orderNumEd),
      }
      this.$patch((state) => Object.assign(state, user))
    },
    /** Replaces the membership card texts, icons and banners; the other 18 fields stay. */
    setPage(fields: UserPageFields) {
      const page = pageFields(assertObject(fields))
      this.$patch((state) => Object.assign(state, page))
    },
  },
})
