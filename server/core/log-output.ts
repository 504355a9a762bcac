// Standard output for the log, written once per event-loop turn: the lines of every request
// answered in a turn go out in one write. A logger's own buffered stream measured its whole
// pending block again on each line, which made a request's line cost kilobytes of garbage.
import { writeSync } from 'node:fs'

export interface LineOutput {
  write(line: string): void
}

export class TurnBatchedOutput implements LineOutput {
  private lines: string[] = []
  private scheduled = false

  constructor(private readonly writeText: (text: string) => void) {}

  write(line: string): void {
    this.lines.push(line)
    if (this.scheduled) return
    this.scheduled = true
    setImmediate(() => this.flush())
  }

  /** Writes what is pending now (also when the servers close). */
  flush(): void {
    this.scheduled = false
    if (this.lines.length === 0) return
    const text = this.lines.join('')
    this.lines = []
    this.writeText(text)
  }
}

/** Writes to file descriptor 1 and waits for it, as Node does for files, terminals and pipes. */
export function writeStandardOutput(text: string): void {
  let buffer = Buffer.from(text)
  while (buffer.length > 0) {
    try {
      buffer = buffer.subarray(writeSync(1, buffer))
    } catch (error) {
      // A pipe whose reader is behind: try again; a closed one: the lines are gone.
      if ((error as NodeJS.ErrnoException).code !== 'EAGAIN') return
    }
  }
}
