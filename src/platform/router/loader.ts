import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'

// Each screen lives at src/<route path>.vue and is loaded on first use; the entry screen comes
// with the app itself, so the first screen draws without waiting for another download.
const modules = import.meta.glob<{ default: Component }>([
  '/src/pages/**/*.vue',
  '!/src/pages/index/index.vue',
])
const entry = import.meta.glob<{ default: Component }>('/src/pages/index/index.vue', { eager: true })

export function hasPage(path: string): boolean {
  const file = `/src/${path}.vue`
  return file in modules || file in entry
}

export async function loadPage(path: string): Promise<Component> {
  const file = `/src/${path}.vue`
  if (entry[file]) return entry[file].default
  const load = modules[file]
  if (!load) return Placeholder
  return (await load()).default
}
