// Captions of the country pages. Their keys are missing from some tables, where the lookup
// would show the bare key; there a related text of the same table stands in.

export const COUNTRY_CAPTIONS = {
  'information.country': 'title_info',
  'location.site': 'show.map',
} as const

export type CountryCaption = keyof typeof COUNTRY_CAPTIONS

export function countryCaption(key: CountryCaption, translate: (key: string) => string): string {
  const text = translate(key)
  return text === key ? translate(COUNTRY_CAPTIONS[key]) : text
}
