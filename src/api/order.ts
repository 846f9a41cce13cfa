// Orders of the checkout: their payment.
import { $request, bodyOf, codeOf, failedResult, isTransportOk, successResult, type FetchResult } from './base'
import { assertObject, assertString } from '@/tools/toolLib'

export type ClientPlatform = 'app_android' | 'app_ios' | 'xcx_wx' | 'browser_third' | 'browser_wx'

const PAY_PLATFORM: Record<string, string> = {
  app_android: 'App',
  app_ios: 'App',
  xcx_wx: 'wxMiniProgram',
  browser_third: 'H5',
  browser_wx: 'wxOfficialAccount',
}

/** The checkout models: one order by its id, or several by their common order number. */
export const storeType = { oneModel: 'oneModel', moreModel: 'moreModel' } as const
export type StoreModel = (typeof storeType)[keyof typeof storeType]

/**
 * The payment data of an order (POST /api/Payment/orderPay). Code 2099: nothing is left to pay
 * (the balance paid it all); code 200: WeChat Pay's parameter record, or Alipay's order text.
 */
export async function getPayDataFn(
  model: StoreModel,
  id: unknown,
  clientPlatform: ClientPlatform,
  paymentType: string,
  useBalance: boolean,
): Promise<FetchResult<unknown>> {
  const data: Record<string, unknown> = {
    platform: PAY_PLATFORM[clientPlatform] ?? 'App',
    type: paymentType === 'payment_zfb' ? 'alipay' : 'wechat',
    is_money: useBalance ? 1 : 0,
    ...(model === storeType.moreModel ? { order_number: id } : { order_id: id }),
  }
  const res = await $request({ method: 'POST', url: '/api/Payment/orderPay', data })
  if (!isTransportOk(res)) return failedResult(res)
  const code = codeOf(res)
  const body = bodyOf(res)
  if (code === 2099) return { ...successResult(assertString(body.msg), {}), code }
  if (code !== 200) return failedResult(res)
  const pay = assertObject(body.data).pay
  let result: unknown = assertString(pay)
  if (paymentType !== 'payment_zfb') {
    try {
      result = typeof pay === 'string' ? JSON.parse(pay) : assertObject(pay)
    } catch {
      return { ...failedResult(res), msg: '支付数据有误，请稍后重试' }
    }
  }
  return { ...successResult(assertString(body.msg), result), code }
}
