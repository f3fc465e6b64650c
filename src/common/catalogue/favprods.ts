import type { Group } from "./engine"
import { takes, type Carried } from "./takes"
import { FavouritePage } from "../schemas/catalogue"

// favourite products
export const favprods = {
  addFav: takes<[productId: Carried]>()({ verb: "post", path: ["api/myproducts/", 1, "/favorite"], data: "none" }),
  delFav: takes<[favouriteId: Carried]>()({ verb: "post", path: ["mall/app/mall/center/UserFavorDel.ashx"], data: [["Id", 1]], form: "unread" }),
  getList: takes<[pageSize: number, pageNo: number]>()({ verb: "get", path: ["mall/app/mall/center/UserFavor.ashx"], data: [["limit", 1], ["page", 2]], reply: FavouritePage }),
} satisfies Group
