// The one door to the platform. The app installs the browser kit at start; tests install a memory kit.
import type { Kit } from './types'

let current: Kit | null = null

export function installKit(k: Kit): Kit {
  current = k
  return k
}

function need(): Kit {
  if (!current) throw new Error('The platform kit is not installed')
  return current
}

/** The installed kit; each member is looked up on use, so a test can install a fresh kit. */
export const kit: Kit = new Proxy({} as Kit, {
  get(_t, prop: keyof Kit) {
    return need()[prop]
  },
})

export * from './types'
