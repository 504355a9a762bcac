// Cards that other features lend to the product tab's start page. The composition root fills
// them in, so that the start page shows them without importing another feature.
import { shallowReactive, type Component } from 'vue'

export interface StartCards {
  /** The products at or below their minimum; props `names`, event `open`. */
  lowStock?: Component
}

export const startCards = shallowReactive<StartCards>({})

export function registerStartCards(cards: StartCards): void {
  Object.assign(startCards, cards)
}
