// Ionic's toggle element, loaded when a page first shows one.
import { defineCustomElement } from '@ionic/core/components/ion-toggle.js'
import { ionElement } from './ion-element'

export const IonToggle = ionElement('ion-toggle', defineCustomElement, { events: ['ionChange'] })
