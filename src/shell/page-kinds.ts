// Every feature's page kinds, registered once at start.
import { accountPages } from '@/account/pages'
import { cataloguePages } from '@/catalogue/pages'
import { cylindersPages } from '@/cylinders/pages'
import { finderPages } from '@/finder/pages'
import { infoPages } from '@/info/pages'
import { orderingPages } from '@/ordering/pages'
import { registerPageKinds } from './page-registry'

/**
 * Merges the feature records from left to right, so a kind named in two of them gets the later
 * component, then stores the result where pageComponent looks kinds up.
 */
export function registerAllPageKinds(): void {
  registerPageKinds({
    ...accountPages,
    ...cataloguePages,
    ...orderingPages,
    ...cylindersPages,
    ...finderPages,
    ...infoPages,
  })
}
