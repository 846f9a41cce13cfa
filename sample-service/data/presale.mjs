// The pre-sale terms of the pre-sale goods (their deposit and reduction are in `presaleGoods`):
// the deposit window ('open' now, 'soon' to come, 'past'), the history purchase limit, and, for
// goods with options, the kind of price rows ("one" per option, "all" for every one)
// with what the sample customer bought of each before.
export const presaleTerms = {
  18: { window: 'soon' },
  24: { window: 'past' },
  // "one": the row of 5斤装+特级果 is stored under its ids in reverse order (the app does not find it).
  11: {
    skuType: 'one',
    limit: 2,
    rows: {
      '11_21': { price: 2990, bought: 2 },
      '22_11': { price: 3680, bought: 0 },
      '12_21': { price: 5580, bought: 1 },
      '12_22': { price: 6800, bought: 0 },
    },
  },
  // "all": one price row for every option.
  23: { skuType: 'all', limit: 3, rows: [{ price: 3990, bought: 0 }] },
}

/** The text under the bar's window time. */
export const SEND_TEXT = '尾款付清后3天内发货'
