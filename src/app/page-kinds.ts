// Every feature's page kinds, registered once at start. Their names make up `PageKind`.
import { accountPages } from '@/account/pages'
import { cataloguePages } from '@/catalogue/pages'
import { cylindersPages, cylindersStartCards } from '@/cylinders/pages'
import { finderPages } from '@/finder/pages'
import { infoPages } from '@/info/pages'
import { orderingPages } from '@/ordering/pages'
import { registerPageKinds } from '@/shell/page-registry'
import { registerStartCards } from '@/shell/start-cards'

const allPages = {
  ...accountPages,
  ...cataloguePages,
  ...orderingPages,
  ...cylindersPages,
  ...finderPages,
  ...infoPages,
}

type AllPages = typeof allPages

declare module '@/shell/page-registry' {
  // Declaration merging needs an interface; the pages are its members.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface PageKinds extends AllPages {}
}

/** Every page kind, and the cards the features lend to the start page. */
export function registerAllPageKinds(): void {
  registerPageKinds(allPages)
  registerStartCards(cylindersStartCards)
}
