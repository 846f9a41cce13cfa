// How the coupon face draws each coupon state: its picture, the amount's colour, the description.
const RED = '#ea3a37'
const GREY = '#374050'

export interface CouponFaceLook {
  picture: string
  color: string
  showDesc: boolean
}

const looks: Record<string, CouponFaceLook> = {
  weiling: { picture: '/my/not-used.png', color: RED, showDesc: true },
  yiling: { picture: '/my/used.png', color: RED, showDesc: true },
  yiyong: { picture: '/my/useded.png', color: GREY, showDesc: false },
  guoqi: { picture: '/my/yiguoqi.png', color: GREY, showDesc: false },
}

/** The look of a state; a card without state has no picture and a grey amount. */
export function couponFaceOf(status: string): CouponFaceLook {
  return looks[status] ?? { picture: '', color: GREY, showDesc: false }
}
