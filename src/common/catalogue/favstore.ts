import type { Group } from "./engine"
import { takes, type Carried } from "./takes"

// favourite stores
export const favstore = {
  addFav: takes<[storeId: Carried]>()({ verb: "post", path: ["mall/app/mall/center/UserFavorAdd.ashx"], data: [["ProductId", 1]] }),
  delFav: takes<[storeId: Carried]>()({ verb: "del", path: ["api/myshops/", 1, "/favorite"], data: "none" }),
  getList: takes<[pageNo: number]>()({ verb: "get", path: ["api/myshops/favorites"], data: [["page", 1]] }),
} satisfies Group
