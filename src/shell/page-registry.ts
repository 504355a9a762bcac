// Page kinds: the name a page is pushed by, and the component that shows it. The composition
// root (src/app/page-kinds.ts) fills in `PageKinds`, so a pushed name is checked when it is
// typed, while the shell and the features need not import the pages they push.
import type { Component } from 'vue'

// Filled in by declaration merging; empty here on purpose.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface PageKinds {}

export type PageKind = Extract<keyof PageKinds, string>

const kinds = new Map<string, Component>()

export function registerPageKinds(record: PageKinds): void {
  for (const [kind, component] of Object.entries(record)) kinds.set(kind, component as Component)
}

export function pageComponent(kind: PageKind): Component | undefined {
  return kinds.get(kind)
}
