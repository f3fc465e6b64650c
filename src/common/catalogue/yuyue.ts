import type { Group } from "./engine"
import { takes, type Carried, type Sent } from "./takes"

// bookings at stores
export const yuyue = {
  types: takes<[]>()({ verb: "get", path: ["api/book/type"], data: "none" }),
  subInfo: takes<[storeId: Carried, booking: Sent]>()({ verb: "post", path: ["api/shops/", 1, "/book"], data: {"record": 2} }),
  getStoreList: takes<[pageNo: number]>()({ verb: "get", path: ["api/book/list"], data: [["page", 1]] }),
  getMyList: takes<[pageNo: number]>()({ verb: "get", path: ["api/book/list2"], data: [["page", 1]] }),
  queryYuyue: takes<[bookingId: Carried]>()({ verb: "get", path: ["api/book/confirm"], data: [["id", 1]] }),
} satisfies Group
