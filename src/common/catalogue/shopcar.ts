import type { Group } from "./engine"
import { takes, type Carried } from "./takes"
import { CartReply } from "../schemas/shop"

// cart
export const shopcar = {
  addProd: takes<[skuId: Carried, quantity: number, points: Carried]>()({ verb: "post", path: ["mall/app/mall/shopping/SCAdd.ashx"], data: [["SpecId", 1], ["Number", 2], ["Score", 3]], form: "unread" }),
  editProd: takes<[cartLineId: Carried, quantity: number, points: Carried]>()({ verb: "post", path: ["mall/app/mall/shopping/SCChangeNum.ashx"], data: [["CartId", 1], ["Number", 2], ["Score", 3]], form: "unread" }),
  delProds: takes<[cartLineId: Carried]>()({ verb: "del", path: ["api/cart/", 1], data: [] }),
  getList: takes<[]>()({ verb: "post", path: ["mall/app/mall/shopping/ShoppingCart.ashx"], data: [], reply: CartReply }),
} satisfies Group
