// Option kinds of pre-sale and group-buy goods.

/** Pre-sale `set_sku_type`: one deposit price for every option. */
export const all = 'all'
/** Pre-sale `set_sku_type`: prices per option. */
export const one = 'one'
/** A pre-sale or group-buy goods ordered without a chosen option. */
export const oneSpec = 'oneSpec'
/** A pre-sale or group-buy goods ordered with a chosen option. */
export const twoSpec = 'twoSpec'
