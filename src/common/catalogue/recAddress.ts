import type { Group } from "./engine"
import { takes, type Carried, type Sent } from "./takes"
import { AddressListReply } from "../schemas/shop"

// delivery addresses and regions
export const recAddress = {
  getList: takes<[]>()({ verb: "post", path: ["mall/app/mall/center/UserAddrList.ashx"], data: [], reply: AddressListReply }),
  add: takes<[address: Sent]>()({ verb: "post", path: ["mall/app/mall/center/UserAddrAdd.ashx"], data: {"record": 1}, form: "unread" }),
  edit: takes<[address: Sent]>()({ verb: "post", path: ["mall/app/mall/center/UserAddrUp.ashx"], data: {"record": 1}, form: "unread" }),
  getArea: takes<[regionCode: Carried]>()({ verb: "post", path: ["mall/pub/region/List.ashx"], data: [["code", 1]] }),
  del: takes<[addressId: Carried]>()({ verb: "post", path: ["mall/app/mall/center/UserAddrDel.ashx"], data: [["Id", 1]], form: "unread" }),
} satisfies Group
