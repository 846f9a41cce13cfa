// Global components, registered by their tag: the file name under vk-components/global (loaded with
// the app) or vk-components/global-lazy (loaded when a page first shows one).
import { defineAsyncComponent, type App, type Component } from 'vue'

const eager = import.meta.glob<{ default: Component }>('./vk-components/global/*.vue', { eager: true })
const lazy = import.meta.glob<{ default: Component }>('./vk-components/global-lazy/*.vue')

const tagOf = (file: string) => file.split('/').pop()!.replace(/\.vue$/, '')

export function installGlobalComponents(app: App) {
  for (const [file, mod] of Object.entries(eager)) app.component(tagOf(file), mod.default)
  for (const [file, load] of Object.entries(lazy)) app.component(tagOf(file), defineAsyncComponent(load))
}

export const globalComponentTags = [...Object.keys(eager), ...Object.keys(lazy)].map(tagOf)
