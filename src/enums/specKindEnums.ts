// Specification kinds of pre-sale and group-buy goods.

/** Pre-sale `set_sku_type`: one deposit price for every specification. */
export const all = 'all'
/** Pre-sale `set_sku_type`: prices per specification. */
export const one = 'one'
/** A pre-sale or group-buy goods ordered without a chosen specification. */
export const oneSpec = 'oneSpec'
/** A pre-sale or group-buy goods ordered with a chosen specification. */
export const twoSpec = 'twoSpec'
