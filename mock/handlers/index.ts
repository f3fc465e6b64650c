import { userHandlers } from './user'
import { pubHandlers } from './pub'

export const handlers = [...userHandlers, ...pubHandlers]
