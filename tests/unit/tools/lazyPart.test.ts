/*
 * Checks a loader that fetches a code module at the first use, shares it between later uses and
 * reports a failed load with a toast. The importer is a mock that fails once and then succeeds, so
 * the order of the calls matters.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { MemoryKit } from '@/kit/memory'
import { NOT_LOADED_TEXT, lazyPart } from '@/tools/lazyPart'
import { freshApp } from '../helpers'

let k: MemoryKit
beforeEach(() => {
  k = freshApp()
})

describe('code loaded by the first tap', () => {
  it('loads once for every tap; a failed load says so, ends as failed, and the next tap loads again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const importer = vi
      .fn<() => Promise<{ open(n: number): string }>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue({ open: (n) => `opened ${n}` })
    const part = lazyPart(importer, 'test')

    expect(await part.run((m) => m.open(1), 'failed')).toBe('failed')
    expect(k.feedback.toasts.map((t) => t.title)).toEqual([NOT_LOADED_TEXT])

    const [a, b] = await Promise.all([part.run((m) => m.open(2), 'failed'), part.run((m) => m.open(3), 'failed')])
    expect([a, b]).toEqual(['opened 2', 'opened 3'])
    // The module is already there, so this call adds no import.
    expect(await part.run((m) => m.open(4), 'failed')).toBe('opened 4')
    // One import failed and one succeeded. The two simultaneous taps shared the second, so four
    // runs cost two loads, and the toast count stays at one.
    expect(importer).toHaveBeenCalledTimes(2)
    expect(k.feedback.toasts).toHaveLength(1)
  })
})
