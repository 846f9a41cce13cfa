// The tool library: small functions and values that pages, components, the store and the
// shared helpers import by name. It keeps no state of its own (the picture download is wired
// once at start), touches no storage and calls no service.
// It brings every module under lib/ along (the date tools, the form checks...): what the first screen
// loads (the main chunk and the home page) imports from those modules instead, so that the rest stays
// with the pages that use it.

import {
  assertArray,
  assertNumber,
  assertObject,
  assertString,
  checkAvatarPath,
  checkTypeFn,
  transNumFn,
} from './lib/guards'
import { bigDiv, bigMinus, bigPlus, bigTimes } from './lib/money'
import { num2zeroStr, toDoubleNumFn } from './lib/format'
import { addSpecFilterItemActAttrFn, cloneFn } from './lib/copies'
import { getNotReasonObj, getVersionFn, goodsDetailWidthFn, url2navigateToUrlFn, url2temPath } from './lib/texts'
import { calcOverTime, createHoursArr, timeStamp2timeText, timeStr2timeObj, toDayStr, tomorrowStr } from './lib/times'
import { checkTelReg, validateFn } from './lib/forms'

export * from './lib/guards'
export * from './lib/money'
export * from './lib/copies'
export * from './lib/texts'
export * from './lib/times'
export * from './lib/forms'

export const toolLib = /* @__PURE__ */ Object.freeze({
  assertObject,
  assertArray,
  assertString,
  assertNumber,
  checkTypeFn,
  transNumFn,
  checkAvatarPath,
  toDoubleNumFn,
  num2zeroStr,
  bigPlus,
  bigMinus,
  bigTimes,
  bigDiv,
  cloneFn,
  addSpecFilterItemActAttrFn,
  goodsDetailWidthFn,
  getNotReasonObj,
  url2temPath,
  url2navigateToUrlFn,
  getVersionFn,
  timeStr2timeObj,
  timeStamp2timeText,
  calcOverTime,
  createHoursArr,
  toDayStr,
  tomorrowStr,
  checkTelReg,
  validateFn,
})

export type ToolLib = typeof toolLib

export default toolLib
