// The only CSS locators of the browser tests that name Ionic's elements, ids or classes, each
// with the reason no role, label or text reaches what it finds. Everything else finds by role,
// label or text, so that a change of Ionic's markup breaks only this module.
import type { Locator, Page } from '@playwright/test'

/**
 * Toasts and alerts, also while they open or close. A toast's live region has the role
 * "status", as the page's own standing notes have (offline, map not shown): only its overlay
 * element tells a passing notice apart. For "nothing was said".
 */
export const passingNotices = (page: Page): Locator => page.locator('ion-alert, ion-toast')

/**
 * Open alerts, for axe-core, which scopes its checks by CSS selector only. The waiting
 * overlay is an alert dialog too but no alert: this leaves it out.
 */
export const OPEN_ALERTS = 'ion-alert:not(.overlay-hidden)'
export const openAlerts = (page: Page): Locator => page.locator(OPEN_ALERTS)

/**
 * The three fields that the static start screen draws before the app's code has loaded, once
 * its script has filled in the locale's texts (`.filled`). That screen is aria-hidden on
 * purpose (the real form replaces it), so no role reaches it, and its fields are plain boxes.
 */
export const startScreenFields = (page: Page): Locator =>
  page.locator('.prerender.filled .pre-field')

/**
 * The cell around a rating face, whose background is the highlight (the class `style-N` of
 * the face's rating). The face button's aria-pressed says which face is chosen; only the
 * cell's class says which colour it is shown in.
 */
export const faceCell = (face: Locator): Locator => face.locator('..')

/**
 * Selectors for the look checks, which measure inside the page with plain DOM calls (no role
 * engine there) and must measure what a finger hits: Ionic's host elements, whose box is the
 * tap target, rather than the native controls inside their shadow roots.
 */
export const LOOK = {
  /** The section: the element the side menu takes as its content (its `content-id`). */
  sectionRoot: '#main-content',
  /** Ionic's controls by their host element, then native and ARIA controls. */
  interactive: [
    'ion-button',
    'ion-tab-button',
    'ion-back-button',
    'ion-menu-button',
    'ion-toggle',
    'ion-checkbox',
    'ion-radio',
    'ion-select',
    'ion-input',
    'ion-textarea',
    'ion-item[button]',
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'textarea',
    'select',
    '[role="button"]',
    '[role="slider"]',
    '[role="option"]',
  ].join(','),
  /** An item drawn as a button is measured itself, though its native button is inside it. */
  buttonItem: 'ion-item[button]',
  /** The open side menu (Ionic's class for it while shown). */
  openMenu: 'ion-menu.show-menu',
  openAlerts: OPEN_ALERTS,
  /** Pages not shown: hidden, covered in a stack (aria-hidden), or by Ionic's own class. */
  notShown: '[hidden], [aria-hidden="true"], .ion-page-hidden',
  /** Text not shown: hidden, on a page Ionic hides, or inside drawings. */
  textNotShown: '[hidden], .ion-page-hidden, svg',
} as const
