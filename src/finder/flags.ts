// The flag image of a country of the country table, by the row's `country`.
const FLAGS = import.meta.glob<string>('@/media/flags/*.png', {
  eager: true,
  query: '?no-inline',
  import: 'default',
})

export function getimage(country: string): string | undefined {
  return FLAGS[`/src/media/flags/${country}.png`]
}
