/*
 * Pins the exported constant tables and fixed texts to their literal values, so that a changed
 * number or spelling fails here. The tables are compared whole, which also catches added or
 * missing entries, and each name in them is then looked up as an export of its own. The last
 * checks cover the protection against writing and the small module of four constants.
 */
import { describe, expect, it } from 'vitest'
import * as appEnums from '../../../src/enums/appEnums'
import * as specKindEnums from '../../../src/enums/specKindEnums'

/**
 * The cast allows exports to be looked up by a computed name, which the module's own type does not
 * permit.
 */
const exported = appEnums as unknown as Record<string, unknown>

describe('appEnums', () => {
  it('maps the names to the values the service and the pages use', () => {
    expect(appEnums.payTypeEnumObj).toEqual({
      payTypeWxxcx: 0,
      payTypeyve: 1,
      payTypeZfbapp: 2,
      payTypeWxapp: 4,
      payTypeWxgzh: 5,
      payTypeH5wx: 6,
      payTypeH5zfb: 7,
    })
    expect(appEnums.peiTypeEnumObj).toEqual({
      peiTypeShangjia: 0,
      peiTypeZiti: 1,
      peiTypeKuaidi: 2,
      peiTypeDada: 3,
      peiTypeShansong: 4,
      peiTypeDuozitidian: 5,
    })
    expect(appEnums.dispatchTypeIdEnum).toEqual({
      0: 'dispatchshangjia',
      1: 'dispatchmendian',
      5: 'dispatchdaodian',
      2: 'dispatchkuaidi',
    })
    // The numbers 3 and 4 exist among the `peiType` values above but have no entry in this table,
    // so a lookup has to cope with undefined.
    expect(appEnums.dispatchTypeIdEnum[3]).toBeUndefined()
    expect(appEnums.promTypeEnumObj).toEqual({
      promTypeCommon: 'common',
      promTypeRob: 'rob',
      promTypeGroup: 'group',
      promTypeIntegral: 'integral',
      promTypePreSale: 'pre_sale',
    })
    // `pre_sale` is the one key whose value is spelled differently, 'preSale'.
    expect(appEnums.orderTypeEnum).toEqual({
      common: 'common',
      rob: 'rob',
      group: 'group',
      integral: 'integral',
      pre_sale: 'preSale',
    })
    expect(appEnums.openIngEnumObj).toEqual({
      openIngApp: 'app',
      openIngH5: 'h5',
      openIngWxminiprogram: 'wxminiprogram',
      openIngWxofficialaccount: 'wxofficialaccount',
    })
    // Comparing the key arrays also fixes their order, which the object comparisons above do not.
    expect(Object.keys(appEnums.clientPlatformEnum)).toEqual([
      'xcx_wx',
      'xcx_tt',
      'browser_third',
      'browser_wx',
      'app_android',
      'app_ios',
    ])
    expect(Object.keys(appEnums.paymentTypeEnum)).toEqual(['payment_zfb', 'payment_wx'])
  })

  it('exports every name of the tables as a constant holding the name itself', () => {
    // From each table the side that holds names is taken: keys where the values are numbers or
    // service texts, values where the keys are ids, and both for the last two tables.
    const names = [
      ...Object.keys(appEnums.payTypeEnumObj),
      ...Object.keys(appEnums.peiTypeEnumObj),
      ...Object.values(appEnums.dispatchTypeIdEnum),
      ...Object.keys(appEnums.promTypeEnumObj),
      ...Object.values(appEnums.orderTypeEnum),
      ...Object.keys(appEnums.openIngEnumObj),
      ...Object.keys(appEnums.clientPlatformEnum),
      ...Object.values(appEnums.clientPlatformEnum),
      ...Object.keys(appEnums.paymentTypeEnum),
      ...Object.values(appEnums.paymentTypeEnum),
    ]
    // Guards the loop below, which would pass without checking anything if the tables were empty.
    // The tables pinned above give 47 names, repeats included.
    expect(names.length).toBeGreaterThan(40)
    for (const name of names) expect(exported[name], name).toBe(name)
  })

  it('holds the fixed texts exactly', () => {
    expect(appEnums.errorMsg).toBe('网络不给力 请稍后重试')
    expect(appEnums.bindMobileTips).toBe('请绑定手机号后操作')
    expect([appEnums.success, appEnums.error, appEnums.ENVANDROID, appEnums.ENVIOS]).toEqual([
      'success',
      'error',
      'ENVANDROID',
      'ENVIOS',
    ])
    expect([appEnums.anniushuzi, appEnums.shuanganniushuzi]).toEqual(['anniushuzi', 'shuanganniushuzi'])
  })

  it('cannot be changed', () => {
    // Modules run in strict mode, where writing to a frozen property throws a TypeError instead of
    // being ignored.
    expect(() => {
      ;(appEnums.payTypeEnumObj as Record<string, number>).payTypeyve = 9
    }).toThrow(TypeError)
    expect(appEnums.payTypeEnumObj.payTypeyve).toBe(1)
  })
})

describe('specKindEnums', () => {
  it('holds four constants equal to their names', () => {
    // Spreading turns the module namespace into a plain object, so an additional export would fail
    // the comparison too.
    expect({ ...specKindEnums }).toEqual({ all: 'all', one: 'one', oneSpec: 'oneSpec', twoSpec: 'twoSpec' })
  })
})
