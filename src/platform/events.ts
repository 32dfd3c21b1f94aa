// App-wide event bus: screens that are not on one stack talk through it.
type Handler = (payload?: any) => void

const handlers = new Map<string, Set<Handler>>()

export function on(name: string, fn: Handler): () => void {
  let set = handlers.get(name)
  if (!set) handlers.set(name, (set = new Set()))
  set.add(fn)
  return () => off(name, fn)
}

export function once(name: string, fn: Handler): () => void {
  const wrap: Handler = (p) => {
    off(name, wrap)
    fn(p)
  }
  return on(name, wrap)
}

/** Without a handler every listener of the event is removed. */
export function off(name: string, fn?: Handler): void {
  if (!fn) handlers.delete(name)
  else handlers.get(name)?.delete(fn)
}

/** Every listener hears the event; one that fails is reported and does not stop the others. */
export function emit(name: string, payload?: any): void {
  for (const fn of [...(handlers.get(name) ?? [])]) {
    try {
      fn(payload)
    } catch (e) {
      console.error(`[events] a listener of "${name}" failed:`, e)
    }
  }
}

export function clearAll(): void {
  handlers.clear()
}

/** How many listeners an event has now (a screen's listeners go with it). */
export const listenerCount = (name: string): number => handlers.get(name)?.size ?? 0
