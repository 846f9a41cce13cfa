// Loading the page components: the home page at once, every other page from the table of page files.
import type { Component } from 'vue'
import type { TabRoute } from './pageTable'
import { asPage } from './tools/mixin'

export { asPage }

type PageModule = { default: Component }

// The home page loads straight from here; every other page is found in the table of page files,
// fetched with the first such page or a while after the first screen (`warmPageFiles`).
const tabFiles: Partial<Record<TabRoute, () => Promise<PageModule>>> = {
  '/pages/index/index': () => import('./pages/index/index.vue'),
}

let table: Promise<Record<string, () => Promise<PageModule>>> | undefined
function pageFiles() {
  table ??= import('./pageFiles').then(
    (m) => m.pageFiles,
    (err) => {
      // A failed fetch is tried again on the next page opened.
      table = undefined
      throw err
    },
  )
  return table
}

/** Fetches the table of page files ahead of the first page that needs it. */
export function warmPageFiles(): Promise<unknown> {
  return pageFiles().catch(() => undefined)
}

/**
 * A route's page, with the page state and hooks (`asPage`); undefined for a route without a page
 * file. Rejects when a chunk fails to load.
 */
export async function loadPage(route: string): Promise<PageModule | undefined> {
  const load = (tabFiles as Record<string, () => Promise<PageModule>>)[route] ?? (await pageFiles())[`.${route}.vue`]
  if (!load) return undefined
  const page = { default: asPage((await load()).default) }
  loadedPages.set(route, page)
  return page
}

/** The pages whose chunks have loaded, by route: a frame draws one of them at once. */
export const loadedPages = new Map<string, PageModule>()
