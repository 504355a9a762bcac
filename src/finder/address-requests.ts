// The address request: the middleware names the street, city and country of a position.
// An answer that lacks one of them counts as a failure.
import type { FailureKind } from '@/backend/failure'
import { formRequest } from '@/backend/request'
import { settings } from '@/backend/settings'

export const ADDRESS_PATH = 'liferay/requestaddress/'

export interface PositionAddress {
  street: string
  city: string
  country: string
}

export function requestAddress(
  position: { latitude: number; longitude: number },
  outcome: {
    received: (address: PositionAddress) => void
    failed: (reason: string, kind: FailureKind) => void
  },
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
        outcome.received({
          street: String(answer.street),
          city: String(answer.city),
          country: String(answer.country),
        }),
      onFailure: outcome.failed,
    },
  )
}
