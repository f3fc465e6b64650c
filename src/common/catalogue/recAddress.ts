import type { Group } from "./engine"
import { Ignored } from "../schemas/fields"
import { AddressListReply } from "../schemas/shop"

// delivery addresses and regions
export const recAddress = {
  getList: { verb: "post", path: ["mall/app/mall/center/UserAddrList.ashx"], data: [], reply: AddressListReply },
  add: { verb: "post", path: ["mall/app/mall/center/UserAddrAdd.ashx"], data: {"record": 1}, reply: Ignored },
  edit: { verb: "post", path: ["mall/app/mall/center/UserAddrUp.ashx"], data: {"record": 1}, reply: Ignored },
  getArea: { verb: "post", path: ["mall/pub/region/List.ashx"], data: [["code", 1]] },
  del: { verb: "post", path: ["mall/app/mall/center/UserAddrDel.ashx"], data: [["Id", 1]], reply: Ignored },
} satisfies Group
