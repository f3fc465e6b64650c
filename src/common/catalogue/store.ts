import type { Group } from "./engine"
import { takes, type Carried, type Sent } from "./takes"
import { ProductPage, StoreClassList, StoreDetailReply, StoreFunds, StoreProfile, StoreRowList, StoreTodayFigures } from "../schemas/catalogue"

// merchants' stores and the member's own store
export const store = {
  getNear: takes<[classId: Carried, distance: Carried, longitude: Carried, latitude: Carried, pageSize: number, pageNo: number, lastId: Carried, orderType: Carried]>()({ verb: "post", path: ["mall/pub/shop/NearShop.ashx"], data: [["ShopCatId", 1], ["limit", 5], ["page", 6], ["lastid", 7], ["order_types", 8], ["Dis", 2], ["Lng", 3], ["Lat", 4]], reply: StoreRowList }),
  getClass: takes<[]>()({ verb: "get", path: ["mall/pub/shop/ShopCat.ashx"], data: [], reply: StoreClassList }),
  getHomeList: takes<[]>()({ verb: "get", path: ["api/shops_home"], data: "none" }),
  getInfo: takes<[storeId: Carried]>()({ verb: "post", path: ["mall/pub/shop/ShopInfo.ashx"], data: [["ShopId", 1]], reply: StoreDetailReply }),
  getProds: takes<[storeId: Carried]>()({ verb: "post", path: ["mall/pub/shop/ShopProducts.ashx"], data: [["ShopId", 1]], reply: ProductPage }),
  getCommentList: takes<[storeId: Carried, pageSize: number, pageNo: number]>()({ verb: "get", path: ["api/shops/", 1, "/reviews"], data: [["psize", 2], ["page", 3]] }),
  getMyStoreComments: takes<[pageSize: number, pageNo: number]>()({ verb: "get", path: ["api/shop_center/comment"], data: [["psize", 1], ["page", 2]] }),
  regStore: takes<[application: Sent]>()({ verb: "post", path: ["api/shop_join"], data: {"record": 1} }),
  getRegInfo: takes<[]>()({ verb: "get", path: ["api/shop_join/state"], data: "none" }),
  getCurrStore: takes<[]>()({ verb: "get", path: ["api/shop_join/current"], data: "none", reply: StoreProfile }),
  updateRegStore: takes<[storeId: Carried, profile: Sent]>()({ verb: "put", path: ["api/shop_join/update/", 1], data: {"record": 2}, form: "unread" }),
  createMoney: takes<[withdrawal: Sent]>()({ verb: "post", path: ["api/shop_center/cash/"], data: {"record": 1} }),
  getMinMoney: takes<[]>()({ verb: "get", path: ["api/shop_center/cash/limit"], data: "none" }),
  getShopCount: takes<[]>()({ verb: "get", path: ["api/shop_center/home"], data: "none", reply: StoreTodayFigures }),
  getShopMoney: takes<[]>()({ verb: "get", path: ["api/shop_center/money"], data: "none", reply: StoreFunds }),
} satisfies Group
