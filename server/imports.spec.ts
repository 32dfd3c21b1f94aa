// @vitest-environment node
// The stand-in's modules import each other in no circle (type imports aside): in a circle one module
// runs before the other has made its values, and what it reads is undefined.
import { readdirSync, readFileSync, statSync } from 'node:fs'
import { dirname, join, relative, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'

const ROOT = dirname(fileURLToPath(import.meta.url))

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const p = join(dir, e.name)
    if (e.isDirectory()) return sources(p)
    return p.endsWith('.ts') && !p.endsWith('.spec.ts') ? [p] : []
  })
}

const IMPORT = /^\s*(?:import|export)\s+([^'";]*?)\s*from\s+['"](\.[^'"]+)['"]/gm
const typeOnly = (what: string) => /^type\b/.test(what) || /^\{\s*(type\s+[\w$]+\s*,?\s*)+\}$/.test(what)

/** The stand-in modules a file takes values from. */
function valueImports(file: string): string[] {
  return [...readFileSync(file, 'utf8').matchAll(IMPORT)]
    .filter(([, what]) => !typeOnly(what))
    .map(([, , spec]) => resolve(dirname(file), spec))
    .flatMap((base) => [base + '.ts', join(base, 'index.ts')].filter((f) => exists(f)).slice(0, 1))
    .filter((f) => f.startsWith(ROOT))
}
const exists = (f: string) => {
  try {
    return statSync(f).isFile()
  } catch {
    return false
  }
}

/** Every circle of value imports, as "a → b → a". */
function circles(files: string[]): string[] {
  const edges = new Map(files.map((f) => [f, valueImports(f)]))
  const state = new Map<string, 'open' | 'done'>()
  const found: string[] = []
  const visit = (f: string, path: string[]) => {
    state.set(f, 'open')
    for (const to of edges.get(f) ?? []) {
      if (state.get(to) === 'open')
        found.push([...path.slice(path.indexOf(to)), to].map((x) => relative(ROOT, x)).join(' → '))
      else if (!state.has(to)) visit(to, [...path, to])
    }
    state.set(f, 'done')
  }
  for (const f of files) if (!state.has(f)) visit(f, [f])
  return found
}

describe('the stand-in modules', () => {
  it('import no values in a circle', () => {
    expect(circles(sources(ROOT))).toEqual([])
  })
})
