import type { Group } from "./engine"

// stock keeping of stores
export const stock = {
  initStoreStock: { verb: "post", path: ["api/stock/goods/init"], data: [["shop_id", 1], ["good_id", 2], ["stock", 3]] },
  prodList: { verb: "get", path: ["api/stock/goods/list"], data: [["name", 1]] },
  storeList: { verb: "get", path: ["api/stock/shops/list"], data: [["name", 1]] },
  addStock: { verb: "post", path: ["api/stock/", 1, "/in"], data: [["stock", 2]] },
  delStock: { verb: "post", path: ["api/stock/", 1, "/out"], data: [["stock", 2]] },
  queryRece: { verb: "get", path: ["api/stockstatevery"], data: [["id", 1]] },
  waitQueryList: { verb: "get", path: ["api/stockstatelist"], data: [["page", 2]] },
  myProdStockList: { verb: "get", path: ["api/stockstatelist3"], data: [["good_id", 1], ["page", 3]] },
  prodStockList: { verb: "get", path: ["api/stockstatelist2"], data: [["shop_id", 1], ["good_id", 2], ["page", 4]] },
} satisfies Group
