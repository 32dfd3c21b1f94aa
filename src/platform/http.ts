/*
 * Carries requests over fetch, each under its own time-out, and answers the status together with
 * the body. Plain requests and uploads both hand their fetch call to a shared helper that supplies
 * the abort signal and reads the reply. An HTTP error status resolves like any other, while a
 * network failure or an abort rejects.
 */
import type { HttpApi, HttpReply } from './types'

async function readReply(res: Response): Promise<HttpReply> {
  // A body can be read only once, so it is taken as text and parsed from that; an empty body stays
  // ''.
  const text = await res.text()
  let data: unknown = text
  try {
    data = JSON.parse(text)
  } catch {
    /* not JSON: the caller judges the raw text */
  }
  return { statusCode: res.status, data }
}

async function withTimeout(
  timeout: number,
  run: (signal: AbortSignal) => Promise<Response>,
): Promise<HttpReply> {
  const ctl = new AbortController()
  const timer = setTimeout(() => ctl.abort(), timeout)
  try {
    // The inner await keeps the timer alive while the body is read. Without it, finally would
    // clear the timer as soon as the headers arrived, and a stalled body could hang.
    return await readReply(await run(ctl.signal))
  } finally {
    clearTimeout(timer)
  }
}

export function webHttp(): HttpApi {
  return {
    request: (req) =>
      withTimeout(req.timeout, (signal) =>
        fetch(req.url, {
          method: req.method,
          headers: req.headers,
          body: req.body === undefined ? undefined : JSON.stringify(req.body),
          signal,
        }),
      ),
    upload: (req) => {
      const form = new FormData()
      form.append(req.name, req.file)
      const headers = { ...req.headers }
      // For a form, fetch writes this header itself, including the boundary that separates the
      // parts. The delete works on a copy and matches the lower-case key only.
      delete headers['content-type']
      return withTimeout(req.timeout, (signal) =>
        fetch(req.url, { method: 'POST', headers, body: form, signal }),
      )
    },
  }
}
