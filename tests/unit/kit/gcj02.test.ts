/*
 * Checks that a WGS-84 position inside China is shifted to the exact GCJ-02 value, and one outside
 * comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { wgs84ToGcj02 } from '@/kit/location.browser'

describe('browser position to GCJ-02', () => {
  // Expected values as the common converters give them.
  it.each([
    [[120.071184, 30.278286], [120.076, 30.276]],
    [[116.397479, 39.908821], [116.403723, 39.910224]],
    [[121.4737, 31.2304], [121.478223, 31.228458]],
    [[113.9, 22.5], [113.904864, 22.496945]],
    // Outside China nothing moves.
    [[2.35, 48.85], [2.35, 48.85]],
  ])('%j becomes %j', async ([lng, lat], [wantLng, wantLat]) => {
    // The table puts longitude first, while the function works with named fields.
    expect(await wgs84ToGcj02({ latitude: lat, longitude: lng })).toEqual({ latitude: wantLat, longitude: wantLng })
  })
})
