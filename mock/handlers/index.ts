import { userAuthHandlers } from './user-auth'
import { userHandlers } from './user'
import { pubHandlers } from './pub'
import { clockHandlers } from './clock'

// One list for the node server and the browser worker; the first matching handler answers.
export const handlers = [...userAuthHandlers, ...userHandlers, ...pubHandlers, ...clockHandlers]
