// A part is registered under one name of its own: two parts under one name are one part to the
// devtools, to `findComponent` and to recursive lookups.
import type { Component } from 'vue'

const parts = import.meta.glob<{ default: Component & { name?: string } }>(
  ['/src/components/**/*.vue', '/src/pages/**/*.vue', '!/src/pages/**/index.vue'],
  { eager: true },
)

it('gives each part a name no other part has', () => {
  const byName = new Map<string, string[]>()
  for (const [file, mod] of Object.entries(parts)) {
    const name = mod.default.name
    if (name) byName.set(name, [...(byName.get(name) ?? []), file])
  }
  const shared = [...byName].filter(([, files]) => files.length > 1)
  expect(shared).toEqual([])
})
