import type { Group } from "./engine"
import { Ignored } from "../schemas/partner"

// home-page data, banners, articles, navigation entries
export const ads = {
  home: { verb: "get", path: ["mall/pub/index/Index.ashx"], data: "none", reply: Ignored },
  benners: { verb: "get", path: ["mall/app/mall/front/Rotation.ashx"], data: "none", reply: Ignored },
  articles: { verb: "get", path: ["api/articles"], data: "none" },
  articleInfo: { verb: "get", path: ["api/articles/", 1], data: "none" },
  nav: { verb: "get", path: ["api/navs"], data: "none" },
} satisfies Group
