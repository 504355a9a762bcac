// Markup from the back ends is sanitised before it is shown: nothing in it can run, and its
// links lead out of the app, never away from the app's own view.
import DOMPurify from 'dompurify'

/** Links the device hands to its own app (mail, dialer) rather than to a browser. */
export const isHandedLink = (href: string) => /^(mailto|tel):/i.test(href.trim())

// An image from a back end that says nothing about itself is taken as decoration, so that
// screen readers skip it instead of reading out its file name.
DOMPurify.addHook('afterSanitizeAttributes', (node) => {
  if (node.nodeName === 'IMG' && !node.hasAttribute('alt')) node.setAttribute('alt', '')
  // A web link opens in a new browsing context that cannot reach back into the app.
  const href = node.nodeName === 'A' ? node.getAttribute('href') : null
  if (href !== null && !isHandedLink(href)) {
    node.setAttribute('target', '_blank')
    node.setAttribute('rel', 'noopener noreferrer')
  }
})

export function sanitize(markup: string): string {
  return DOMPurify.sanitize(markup, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
    FORBID_ATTR: ['style'],
  })
}
