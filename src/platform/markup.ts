// Markup from the back ends is sanitised before it is shown: nothing in it can run.
import DOMPurify from 'dompurify'

export function sanitize(markup: string): string {
  return DOMPurify.sanitize(markup, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe'],
    FORBID_ATTR: ['style'],
  })
}
