// The checkout's controller: the shared part and the two models, the model fixed at load by the
// configuration's supplier mode; load, show and commit go to the model in use.
import { reactive } from 'vue'
import { readKey, storageKeys } from '@/tools/keys'
import { assertObject } from '@/tools/toolLib'
import { createCheckoutShared, type CheckoutSharedDeps } from './checkoutShared'
import { createMoreStoreCheckout } from './moreStorePage'
import { createOneStoreCheckout } from './oneStorePage'

export type CheckoutPage = ReturnType<typeof createCheckoutPage>

export function createCheckoutPage(deps: Omit<CheckoutSharedDeps, 'sums'>) {
  /** the supplier model, fixed at load by the configuration's supplier mode */
  const view = reactive({ isMoreModel: false })
  const shared = createCheckoutShared({ ...deps, sums: () => (view.isMoreModel ? more.sums() : one.sums()) })
  const one = createOneStoreCheckout(shared)
  const more = createMoreStoreCheckout(shared)

  return {
    view,
    shared,
    one,
    more,

    /** The position of the stored delivery point, the default pay type, then the model's load. */
    async loadFn(supplierMode: boolean) {
      const point = assertObject(readKey(storageKeys.indexAddressInfo))
      shared.state.long = point.longitude
      shared.state.lati = point.latitude
      shared.setDefaultPaymentTypeFn()
      view.isMoreModel = supplierMode
      if (supplierMode) await more.moreStoreLoadFn(point.id)
      else await one.oneStoreLoadFn()
    },

    showFn() {
      return view.isMoreModel ? more.moreStoreShowFn() : one.oneStoreShowFn()
    },

    commitFn() {
      return shared.commitFn(() => (view.isMoreModel ? more.moreStoreCommitFn() : one.oneStoreCommitFn()))
    },
  }
}
