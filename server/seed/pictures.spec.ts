// @vitest-environment node
import { existsSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { createWorld } from '../world'

const PUBLIC = fileURLToPath(new URL('../../public/', import.meta.url))
/** A picture path below the site (a host before it is dropped): "static/…" or "uploads/…". */
const PICTURE = /(?:https?:\/\/[^/"']+)?\/?((?:static|uploads)\/[^\s"'<>()]+?\.(?:png|jpe?g|gif|svg|webp))/g

/** Every picture path the texts of `v` name, however deep. */
function picturesIn(v: unknown, found = new Set<string>()): Set<string> {
  if (typeof v === 'string') for (const m of v.matchAll(PICTURE)) found.add(m[1])
  else if (v instanceof Map) for (const x of v.values()) picturesIn(x, found)
  else if (v && typeof v === 'object') for (const x of Object.values(v)) picturesIn(x, found)
  return found
}

describe('the demo pictures', () => {
  it('exist for every picture the seeded world names', () => {
    const { opts: _o, ...state } = createWorld({ testSwitches: true })
    const named = [...picturesIn(state)]
    expect(named.length).toBeGreaterThan(80)
    expect(named.filter((p) => !existsSync(PUBLIC + p))).toEqual([])
  })
})
