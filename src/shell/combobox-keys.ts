// What a key does in a combobox whose list box is open: the arrows move the highlight round
// the options, Enter picks the highlighted one, Escape closes the list. Anything else is
// left to the text input.
export type ComboboxKeyAction =
  | { kind: 'highlight'; index: number }
  | { kind: 'pick'; index: number }
  | { kind: 'close' }
  | { kind: 'none' }

/** `highlighted` is -1 while no option is highlighted; `count` is the number of options. */
export function comboboxKey(key: string, highlighted: number, count: number): ComboboxKeyAction {
  if (count === 0) return { kind: 'none' }
  const current = highlighted >= 0 && highlighted < count ? highlighted : -1
  switch (key) {
    case 'ArrowDown':
      return { kind: 'highlight', index: (current + 1) % count }
    case 'ArrowUp':
      // From no highlight, up goes to the last option.
      return { kind: 'highlight', index: current <= 0 ? count - 1 : current - 1 }
    case 'Enter':
      return current >= 0 ? { kind: 'pick', index: current } : { kind: 'none' }
    case 'Escape':
      return { kind: 'close' }
    default:
      return { kind: 'none' }
  }
}
