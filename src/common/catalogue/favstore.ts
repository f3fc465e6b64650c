import type { Group } from "./engine"

// favourite stores
export const favstore = {
  addFav: { verb: "post", path: ["mall/app/mall/center/UserFavorAdd.ashx"], data: [["ProductId", 1]] },
  delFav: { verb: "del", path: ["api/myshops/", 1, "/favorite"], data: "none" },
  getList: { verb: "get", path: ["api/myshops/favorites"], data: [["page", 1]] },
} satisfies Group
