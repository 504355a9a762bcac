// The address of a position, asked of the middleware for the finder's self-location.
import { formRequest } from '@/backend/request'
import { settings } from '@/backend/settings'

export const ADDRESS_PATH = 'liferay/requestaddress/'

export interface FoundAddress {
  street: string
  city: string
  country: string
}

/** Exactly one handler runs; an answer without street, city and country is a failure. */
export function requestAddress(
  position: { latitude: number; longitude: number },
  handlers: { onAnswer: (found: FoundAddress) => void; onFailure: (reason: string) => void },
): void {
  formRequest(
    settings.serviceUrl,
    ADDRESS_PATH,
    [
      ['x', position.latitude],
      ['y', position.longitude],
    ],
    {
      needs: ['street', 'city', 'country'],
      onAnswer: (answer) =>
        handlers.onAnswer({
          street: String(answer.street),
          city: String(answer.city),
          country: String(answer.country),
        }),
      onFailure: handlers.onFailure,
    },
  )
}
