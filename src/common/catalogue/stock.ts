import type { Group } from "./engine"
import { takes, type Carried } from "./takes"

// stock keeping of stores
export const stock = {
  initStoreStock: takes<[storeId: Carried, productId: Carried, stock: number]>()({ verb: "post", path: ["api/stock/goods/init"], data: [["shop_id", 1], ["good_id", 2], ["stock", 3]] }),
  prodList: takes<[name: string]>()({ verb: "get", path: ["api/stock/goods/list"], data: [["name", 1]] }),
  storeList: takes<[name: string]>()({ verb: "get", path: ["api/stock/shops/list"], data: [["name", 1]] }),
  addStock: takes<[stockId: Carried, quantity: number]>()({ verb: "post", path: ["api/stock/", 1, "/in"], data: [["stock", 2]] }),
  delStock: takes<[stockId: Carried, quantity: number]>()({ verb: "post", path: ["api/stock/", 1, "/out"], data: [["stock", 2]] }),
  queryRece: takes<[changeId: Carried]>()({ verb: "get", path: ["api/stockstatevery"], data: [["id", 1]] }),
  waitQueryList: takes<[ignored: unknown, pageNo: number]>()({ verb: "get", path: ["api/stockstatelist"], data: [["page", 2]] }),
  myProdStockList: takes<[productId: Carried, ignored: unknown, pageNo: number]>()({ verb: "get", path: ["api/stockstatelist3"], data: [["good_id", 1], ["page", 3]] }),
  prodStockList: takes<[storeId: Carried, productId: Carried, ignored: unknown, pageNo: number]>()({ verb: "get", path: ["api/stockstatelist2"], data: [["shop_id", 1], ["good_id", 2], ["page", 4]] }),
} satisfies Group
