import type { Group } from "./engine"

// bookings at stores
export const yuyue = {
  types: { verb: "get", path: ["api/book/type"], data: "none" },
  subInfo: { verb: "post", path: ["api/shops/", 1, "/book"], data: {"record": 2} },
  getStoreList: { verb: "get", path: ["api/book/list"], data: [["page", 1]] },
  getMyList: { verb: "get", path: ["api/book/list2"], data: [["page", 1]] },
  queryYuyue: { verb: "get", path: ["api/book/confirm"], data: [["id", 1]] },
} satisfies Group
