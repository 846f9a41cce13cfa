// In-memory state of the sample mall service, reset by the test switch.
import { sampleConfig } from './data/config.mjs'

export const SAMPLE_TOKEN = 'sample-token-0001'

export function freshState() {
  return {
    configOver: {},
    /** path -> { mode: 'drop' | 'code' | '401' | 'html' | 'slow', code?, msg?, times?, delay? } */
    failures: new Map(),
    /** token -> customer id */
    tokens: new Map([[SAMPLE_TOKEN, 1]]),
    customers: new Map([[1, { id: 1, nickname: '小鲜', mobile: '13800000000', avatar: 'uploads/avatar/1.svg' }]]),
    /** `${customerId}:${stationId}` -> Map(key -> row) */
    carts: new Map(),
    log: [],
    version: { version: '1.0', type: 1 },
  }
}

export const state = freshState()

export function resetState() {
  Object.assign(state, freshState())
}

export function config(origin) {
  return sampleConfig(origin, state.configOver)
}
