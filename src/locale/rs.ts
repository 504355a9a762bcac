// Serbian texts under the second Serbian code: word for word those of the "sr" table, which
// holds every key.
export { entries } from './sr'
