import { bind, isProbe, missing, type Fn, type Group, type Api } from './engine'
import { user } from './user'
import { pub } from './pub'
import { gonggao } from './gonggao'
import { ads } from './ads'
import { taobao } from './taobao'
import { clock } from './clock'
import { prods } from './prods'
import { favprods } from './favprods'
import { store } from './store'
import { favstore } from './favstore'
import { yuyue } from './yuyue'
import { stock } from './stock'
import { shopcar } from './shopcar'
import { orders } from './orders'
import { pay } from './pay'
import { payments } from './payments'
import { recAddress } from './recAddress'

export const groups = { user, pub, gonggao, ads, taobao, clock, prods, favprods, store, favstore, yuyue, stock, shopcar, orders, pay, payments, recAddress } satisfies Record<string, Group>

type Groups = typeof groups
// Groups that pages name but the back end has no calls for: every name in them fails before sending. Any other
// group name is a slip the compiler points out.
type Absent = Record<'agents' | 'quan', Record<string, Fn>>
export type Catalogue = { [K in keyof Groups]: Api<Groups[K]> } & Absent

function missingGroup(name: string): Record<string, Fn> {
  return new Proxy({}, { get: (_t, k) => (isProbe(k) ? undefined : missing(`${name}.${String(k)}`)) })
}

/** `$ajax`: every back-end call by group and name. Unknown groups and names give a rejected promise. */
export function createCatalogue(): Catalogue {
  const bound: Record<string, Record<string, Fn>> = {}
  for (const [name, group] of Object.entries(groups)) bound[name] = bind(name, group as Group)
  return new Proxy(bound, {
    get: (t, k) => (isProbe(k) || k in t ? t[k as string] : missingGroup(String(k))),
  }) as Catalogue
}

export const $ajax: Catalogue = createCatalogue()
/** Named by some pages; start-up never installed it, so every call through it fails before sending. */
export const $apis: Record<string, Fn> = missingGroup('$apis')
