// Page kinds: the name a page is pushed by, and the component that shows it.
import type { Component } from 'vue'

const kinds = new Map<string, Component>()

export function registerPageKinds(record: Record<string, Component>): void {
  for (const [kind, component] of Object.entries(record)) kinds.set(kind, component)
}

export function pageComponent(kind: string): Component | undefined {
  return kinds.get(kind)
}
