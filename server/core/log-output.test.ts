/*
 * Checks when TurnBatchedOutput hands text to its writer, by collecting the calls in an array
 * instead of writing to standard output.
 */
import { describe, expect, test } from 'vitest'
import { TurnBatchedOutput } from './log-output'

describe('log output', () => {
  test('writes the lines of one event-loop turn in one write, in order', async () => {
    const writes: string[] = []
    const out = new TurnBatchedOutput((text) => writes.push(text))
    out.write('a\n')
    out.write('b\n')
    expect(writes).toEqual([])
    // Immediates run in the order they were set, so this one resolves after the flush that the
    // first write scheduled.
    await new Promise((resolve) => setImmediate(resolve))
    out.write('c\n')
    await new Promise((resolve) => setImmediate(resolve))
    expect(writes).toEqual(['a\nb\n', 'c\n'])
  })

  test('a flush writes what is pending at once, and nothing twice', async () => {
    const writes: string[] = []
    const out = new TurnBatchedOutput((text) => writes.push(text))
    out.write('last\n')
    out.flush()
    expect(writes).toEqual(['last\n'])
    await new Promise((resolve) => setImmediate(resolve))
    // The immediate set by write has already run by now and found nothing pending.
    out.flush()
    expect(writes).toEqual(['last\n'])
  })
})
