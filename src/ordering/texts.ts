// Texts of the ordering pages that no translation table holds yet: the key's translation
// once a table has it, the English text until then.
import { translate } from '@/locale'

export function textOr(key: string, english: string): string {
  const text = translate(key)
  return text === key ? english : text
}
