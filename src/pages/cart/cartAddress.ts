// The cart's address line and the position the order pages read: the station's address text, the
// device's position kept under `cartAddress` (the station's when the device cannot be located), and
// the address at a position.
import type { GeoPoint } from '@/kit'
import { readKey, storageKeys, writeKey } from '@/tools/keys'
import { getCurrentAddressInfo, getLocationInfoFn } from '@/tools/location'
import { assertObject, textOf } from '@/tools/toolLib'

/** The address text of the chosen station (`indexAddressInfo`), or "". */
export function stationAddressText(): string {
  return textOf(assertObject(readKey(storageKeys.indexAddressInfo)).currentAddressText)
}

/**
 * Locates the device and keeps its position under `cartAddress`; when that fails, keeps the
 * station's. Gives the device's position, or null when it could not be had.
 */
export async function keepCartAddress(): Promise<GeoPoint | null> {
  const res = await getLocationInfoFn()
  if (res.type === 'success') {
    const p = res.result
    writeKey(storageKeys.cartAddress, { latitude: p.latitude, longitude: p.longitude })
    return p
  }
  const station = assertObject(readKey(storageKeys.indexAddressInfo))
  writeKey(storageKeys.cartAddress, { latitude: station.latitude, longitude: station.longitude })
  return null
}

/** The address at a position, or "" when the lookup fails. */
export async function addressAt(latitude: number, longitude: number): Promise<string> {
  const res = await getCurrentAddressInfo({ latitude, longitude })
  return res.type === 'success' ? textOf(assertObject(res.result).address) : ''
}
