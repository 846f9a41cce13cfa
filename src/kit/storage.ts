// Key-value storage kept as JSON over localStorage in the browser or a map in tests.
import type { StorageService } from './types'

/** Storage over any string store (localStorage in the browser, a Map in tests); values are kept as JSON. */
export function createStorage(backend: {
  getItem(k: string): string | null
  setItem(k: string, v: string): void
  removeItem(k: string): void
  clear(): void
}): StorageService {
  return {
    get(key) {
      let raw: string | null
      try {
        raw = backend.getItem(key)
      } catch {
        raw = null
      }
      if (raw === null || raw === undefined) return ''
      try {
        return JSON.parse(raw)
      } catch {
        return raw as any
      }
    },
    set(key, value) {
      try {
        backend.setItem(key, JSON.stringify(value === undefined ? '' : value))
      } catch (err) {
        console.warn('storage write failed', key, err, '(kit/storage.ts)')
      }
    },
    remove(key) {
      try {
        backend.removeItem(key)
      } catch {
        /* nothing stored */
      }
    },
    clear() {
      try {
        backend.clear()
      } catch {
        /* nothing stored */
      }
    },
  }
}

export function mapBackend() {
  const m = new Map<string, string>()
  return {
    getItem: (k: string) => (m.has(k) ? m.get(k)! : null),
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
    clear: () => m.clear(),
    map: m,
  }
}
