// The contact form's e-mail test: somewhere in the text, non-blank characters, an "@",
// non-blank characters, a "." and non-blank characters. Text around that stretch is allowed.

const ADDRESS_STRETCH = /\S+@\S+\.\S+/

export function holdsEmailAddress(text: string): boolean {
  return ADDRESS_STRETCH.test(text)
}
