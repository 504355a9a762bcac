// Page kinds of the info feature (its pages are side-menu sections, not stack pages).
import type { Component } from 'vue'

export const infoPages = {} as const satisfies Record<string, Component>
