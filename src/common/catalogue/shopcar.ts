import type { Group } from "./engine"
import { Ignored } from "../schemas/fields"
import { CartReply } from "../schemas/shop"

// cart
export const shopcar = {
  addProd: { verb: "post", path: ["mall/app/mall/shopping/SCAdd.ashx"], data: [["SpecId", 1], ["Number", 2], ["Score", 3]] },
  editProd: { verb: "post", path: ["mall/app/mall/shopping/SCChangeNum.ashx"], data: [["CartId", 1], ["Number", 2], ["Score", 3]], reply: Ignored },
  delProds: { verb: "del", path: ["api/cart/", 1], data: [] },
  getList: { verb: "post", path: ["mall/app/mall/shopping/ShoppingCart.ashx"], data: [], reply: CartReply },
} satisfies Group
