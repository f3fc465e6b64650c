import type { Group } from "./engine"

// delivery addresses and regions
export const recAddress = {
  getList: { verb: "post", path: ["mall/app/mall/center/UserAddrList.ashx"], data: [] },
  add: { verb: "post", path: ["mall/app/mall/center/UserAddrAdd.ashx"], data: {"record": 1} },
  edit: { verb: "post", path: ["mall/app/mall/center/UserAddrUp.ashx"], data: {"record": 1} },
  getArea: { verb: "post", path: ["mall/pub/region/List.ashx"], data: [["code", 1]] },
  del: { verb: "post", path: ["mall/app/mall/center/UserAddrDel.ashx"], data: [["Id", 1]] },
} satisfies Group
