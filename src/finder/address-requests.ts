// The address request: the middleware names the street, city and country of a position.
// An answer that lacks one of them counts as a failure.
import { fieldsOf, type Operation } from '@/backend/operation'
import { formCall } from '@/backend/request'
import { settings } from '@/backend/settings'

export const ADDRESS_PATH = 'liferay/requestaddress/'

export interface PositionAddress {
  street: string
  city: string
  country: string
}

export function addressOperation(position: {
  latitude: number
  longitude: number
}): Operation<PositionAddress> {
  return {
    request: formCall(settings.serviceUrl, ADDRESS_PATH, [
      ['x', position.latitude],
      ['y', position.longitude],
    ]),
    needs: ['street', 'city', 'country'],
    read: (body) => {
      const answer = fieldsOf(body)
      return (
        answer && {
          street: String(answer.street),
          city: String(answer.city),
          country: String(answer.country),
        }
      )
    },
  }
}
