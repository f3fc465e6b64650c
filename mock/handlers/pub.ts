/*
 * Serves a copy of the stored version record without sign-in.
 */
import { http } from 'msw'
import { db } from '../db'
import { api, ok, publicRoute } from '../util'

export const pubHandlers = [
  http.get(api('mall/pub/apk/AppUpgradeCheck.ashx'), publicRoute(() => ok({ ...db.version }))),
]
