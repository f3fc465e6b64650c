import { bind, type Group } from './catalogue/engine'
import { takes, type Carried } from './catalogue/takes'
import { RecommendedStorePage, VoucherRecord } from './schemas/catalogue'

// Calls that the voucher pages and the recommended stores page make but the shared catalogue does not
// hold. They go through the same engine and request layer, so token, loading indicator, failure toasts
// and the sign-in prompt behave as for every other call.

export const quanRows = {
  /** → a bare voucher record */
  getInfo: takes<[voucherId: Carried]>()({ verb: 'get', path: ['api/quan/', 1], data: 'none', reply: VoucherRecord }),
  /** stars from 1 to 5 */
  addComment: takes<[voucherId: Carried, stars: number, text: string, picturePaths: readonly string[]]>()({ verb: 'post', path: ['api/quan/', 1, '/comment'], data: [['rate', 2], ['content', 3], ['imgs', 4]], form: 'unread' }),
} satisfies Group

const storeListRows = {
  /** → bare body with a `data` list */
  getList: takes<[keyword: string, classId: Carried, pageSize: number, pageNo: number, lastId: Carried, sortKey: Carried]>()({ verb: 'get', path: ['api/shops'], data: [['search', 1], ['cat_id', 2], ['psize', 3], ['page', 4], ['lastid', 5], ['sort', 6]], reply: RecommendedStorePage }),
} satisfies Group

export const quan = bind('quan', quanRows)
export const storeList = bind('store', storeListRows)
