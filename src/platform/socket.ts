/*
 * Wraps a browser WebSocket in a task whose listener lists are filled after `connect` returns and
 * called in the order they were added. Past events are not replayed, so add listeners in the same
 * turn as `connect`, before the socket can fire any.
 */
import type { SocketApi, SocketTask } from './types'

// A browser socket cannot carry headers; the server reads the token from the URL.
export function webSocketApi(): SocketApi {
  return {
    connect({ url, timeout = 60000 }) {
      const ws = new WebSocket(url)
      const opened: Array<() => void> = []
      const messages: Array<(t: string) => void> = []
      const closed: Array<() => void> = []
      const errors: Array<(e?: unknown) => void> = []
      // Gives up on a handshake still pending after `timeout` ms; closing then also reaches the
      // `onClose` listeners.
      const openTimer = setTimeout(() => {
        if (ws.readyState === WebSocket.CONNECTING) ws.close()
      }, timeout)
      ws.onopen = () => {
        clearTimeout(openTimer)
        opened.forEach((f) => f())
      }
      ws.onmessage = (ev) =>
        messages.forEach((f) => f(typeof ev.data === 'string' ? ev.data : String(ev.data)))
      ws.onclose = () => {
        clearTimeout(openTimer)
        closed.forEach((f) => f())
      }
      ws.onerror = (e) => errors.forEach((f) => f(e))
      const task: SocketTask = {
        send(text) {
          // Text sent before the socket opens or after it closes is dropped silently, not queued.
          if (ws.readyState === WebSocket.OPEN) ws.send(text)
        },
        close() {
          if (ws.readyState === WebSocket.CONNECTING || ws.readyState === WebSocket.OPEN) ws.close()
        },
        onOpen: (f) => void opened.push(f),
        onMessage: (f) => void messages.push(f),
        onClose: (f) => void closed.push(f),
        onError: (f) => void errors.push(f),
        get isOpen() {
          return ws.readyState === WebSocket.OPEN
        },
      }
      return task
    },
  }
}
