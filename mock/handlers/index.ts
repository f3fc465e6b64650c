import { userAuthHandlers } from './user-auth'
import { userHandlers } from './user'
import { pubHandlers } from './pub'

// One list for the node server and the browser worker; the first matching handler answers.
export const handlers = [...userAuthHandlers, ...userHandlers, ...pubHandlers]
