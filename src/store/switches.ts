/**
 * A switch of the configuration or the service is on: the number 1 or a text reading 1
 * ("1", " 1 ", "1.0"), the loose comparison the service's mixed number and text values need.
 */
export function isOn(value: unknown): boolean {
  if (typeof value !== 'number' && typeof value !== 'string') return false
  const text = String(value).trim()
  return text !== '' && Number(text) === 1
}
