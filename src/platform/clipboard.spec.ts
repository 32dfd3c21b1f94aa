/*
 * Checks the order in which copying falls back, with hand-made environments that write to one
 * shared list. The prefix of each entry tells which way ran.
 */
import { COPY_UNAVAILABLE, createClipboard } from './clipboard'

describe('the clipboard', () => {
  it('writes through the browser clipboard, else through the copy command, else says it cannot', async () => {
    const copied: string[] = []
    const refused = () => Promise.reject(new Error('not allowed'))
    // The first entry's copy command answers false, so falling through after a successful write
    // would throw.
    const ways = [
      { writeText: async (t: string) => void copied.push('clip:' + t), execCopy: () => false },
      { writeText: refused, execCopy: (t: string) => (copied.push('exec:' + t), true) },
      { execCopy: (t: string) => (copied.push('exec:' + t), true) },
    ]
    for (const w of ways) await createClipboard(() => w).setClipboardData({ data: 'wx123' })
    expect(copied).toEqual(['clip:wx123', 'exec:wx123', 'exec:wx123'])
    const none = createClipboard(() => ({ writeText: refused, execCopy: () => false }))
    await expect(none.setClipboardData({ data: 'x' })).rejects.toThrow(COPY_UNAVAILABLE)
  })
})
