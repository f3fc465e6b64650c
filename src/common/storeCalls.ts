import { bind, type Group } from './catalogue/engine'
import { Ignored, RecommendedStorePage, VoucherRecord } from './schemas/catalogue'

// Calls that the voucher pages and the recommended stores page make but the shared catalogue does not
// hold. They go through the same engine and request layer, so token, loading indicator, failure toasts
// and the sign-in prompt behave as for every other call.

const quanRows = {
  /** 1 voucher id → a bare voucher record */
  getInfo: { verb: 'get', path: ['api/quan/', 1], data: 'none', reply: VoucherRecord },
  /** 1 voucher id; 2 stars (1 to 5); 3 text; 4 picture paths */
  addComment: { verb: 'post', path: ['api/quan/', 1, '/comment'], data: [['rate', 2], ['content', 3], ['imgs', 4]], reply: Ignored },
} satisfies Group

const storeListRows = {
  /** 1 keyword; 2 store class; 3 page size; 4 page; 5 last id; 6 sort key → bare body with a `data` list */
  getList: { verb: 'get', path: ['api/shops'], data: [['search', 1], ['cat_id', 2], ['psize', 3], ['page', 4], ['lastid', 5], ['sort', 6]], reply: RecommendedStorePage },
} satisfies Group

export const quan = bind('quan', quanRows)
export const storeList = bind('store', storeListRows)
