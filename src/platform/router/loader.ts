import type { Component } from 'vue'
import Placeholder from './Placeholder.vue'

// Each screen lives at src/<route path>.vue and is loaded on first use.
const modules = import.meta.glob<{ default: Component }>('/src/pages/**/*.vue')

export function hasPage(path: string): boolean {
  return `/src/${path}.vue` in modules
}

export async function loadPage(path: string): Promise<Component> {
  const load = modules[`/src/${path}.vue`]
  if (!load) return Placeholder
  return (await load()).default
}
