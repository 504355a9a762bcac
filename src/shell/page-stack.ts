// Page stacks: the ordered list of pages on one tab. The last entry is shown; the ones below
// stay alive but hidden. Appending creates a page, removing destroys it.
import { reactive } from 'vue'
import type { PageKind } from './page-registry'

export interface PageEntry {
  readonly kind: PageKind
  readonly key: number
}

export type PageStack = PageEntry[]

let nextKey = 1

export function newPageStack(startKind: PageKind): PageStack {
  return reactive([{ kind: startKind, key: nextKey++ }])
}

export function pushPage(stack: PageStack, kind: PageKind): void {
  stack.push({ kind, key: nextKey++ })
}

/** Removes the top page, but never the start page. */
export function popPage(stack: PageStack): void {
  if (stack.length > 1) stack.pop()
}

/** Removes pages until `length` remain (at least the start page). */
export function popTo(stack: PageStack, length: number): void {
  while (stack.length > Math.max(1, length)) stack.pop()
}
