// Croatian texts of the app: word for word those of the Bosnian table.
export { entries } from './bs'
