// Ionic's icon element from @ionic/core, which runs on the runtime the other Ionic elements
// already load; the @ionic/vue wrapper brings the icon package's own second runtime instead.
import { defineCustomElement } from '@ionic/core/components/ion-icon.js'
import { ionElement } from './ion-element'

export const IonIcon = ionElement('ion-icon', defineCustomElement)
