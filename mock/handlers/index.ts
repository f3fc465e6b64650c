import { userAuthHandlers } from './user-auth'
import { userHandlers } from './user'
import { pubHandlers } from './pub'
import { clockHandlers } from './clock'
import { gonggaoHandlers } from './gonggao'
import { uploadHandlers } from './upload'
import { taobaoHandlers } from './taobao'
import { adsHandlers } from './ads'
import { tbCallbackHandlers } from './tbcallback'

// One list for the node server and the browser worker; the first matching handler answers.
export const handlers = [...userAuthHandlers, ...userHandlers, ...pubHandlers, ...clockHandlers, ...gonggaoHandlers, ...uploadHandlers, ...taobaoHandlers, ...adsHandlers, ...tbCallbackHandlers]
