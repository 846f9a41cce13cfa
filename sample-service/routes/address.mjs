// The customers' address books.
import { state } from '../state.mjs'
import { ok, positiveInt, withLogin } from './common.mjs'

/** The saved addresses of a customer, newest first. */
export function addressesOf(customerId) {
  let list = state.addresses.get(customerId)
  if (!list) state.addresses.set(customerId, (list = []))
  return list
}

export const addressRoutes = {
  '/api/Address/my_address': withLogin(({ body, customerId }) => {
    const page = positiveInt(body.page, 1)
    const size = 10
    const rows = addressesOf(customerId).slice((page - 1) * size, page * size)
    return ok({ data: rows, current_page: page, per_page: size })
  }),
}
