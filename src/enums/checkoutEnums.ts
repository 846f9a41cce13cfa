// Constants of the checkout: address, delivery-time and fee kinds, and the two checkout models.
// Each constant's value is its own name; the tables map the service's codes to them.

/** Address kind: the customer's delivery address (`dmio` type 1 or 2). */
export const userAdrs = 'userAdrs'
/** Address kind: the store itself, for pick-up at the store (`dmio` type 3). */
export const sellerAdrs = 'sellerAdrs'
/** Address kind: a list of pick-up points (`dmio` type 4). */
export const zitiAdrs = 'zitiAdrs'
export type AddressKind = typeof userAdrs | typeof sellerAdrs | typeof zitiAdrs

/** Delivery-time kind: the service gives one fixed text. */
export const dspcnow = 'dspcnow'
/** Delivery-time kind: the customer picks a day and a slot. */
export const dspcyvyue = 'dspcyvyue'
export type TimeKind = typeof dspcnow | typeof dspcyvyue

/** Time kind by the code of the service's `pt` block; any other code gives no kind. */
export const yvyueTypeEnum: Readonly<Record<number, TimeKind>> = /* @__PURE__ */ Object.freeze({
  1: dspcnow,
  2: dspcyvyue,
})

/** Fee kinds by the `freight` type: 0 hidden, 1 shown as 0, 2 shown and added to the sum. */
export const dispFeeHide = 'dispFeeHide'
export const dispFeeShow0 = 'dispFeeShow0'
export const dispFeeShow = 'dispFeeShow'
export type FeeKind = typeof dispFeeHide | typeof dispFeeShow0 | typeof dispFeeShow

export const dispFeeTypeEnum: Readonly<Record<number, FeeKind>> = /* @__PURE__ */ Object.freeze({
  0: dispFeeHide,
  1: dispFeeShow0,
  2: dispFeeShow,
})

/** Checkout model: one store (the mall itself). */
export const oneModel = 'oneModel'
/** Checkout model: several supplier stores (supplier mode). */
export const moreModel = 'moreModel'
export type CheckoutModel = typeof oneModel | typeof moreModel

export const storeType = /* @__PURE__ */ Object.freeze({ oneModel, moreModel } as const)

export const checkoutEnums = /* @__PURE__ */ Object.freeze({
  userAdrs,
  sellerAdrs,
  zitiAdrs,
  dspcnow,
  dspcyvyue,
  yvyueTypeEnum,
  dispFeeHide,
  dispFeeShow0,
  dispFeeShow,
  dispFeeTypeEnum,
  oneModel,
  moreModel,
  storeType,
})
