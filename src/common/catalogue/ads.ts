import type { Group } from "./engine"
import { takes, type Carried } from "./takes"

// home-page data, banners, articles, navigation entries
export const ads = {
  home: takes<[]>()({ verb: "get", path: ["mall/pub/index/Index.ashx"], data: "none", form: "unread" }),
  benners: takes<[]>()({ verb: "get", path: ["mall/app/mall/front/Rotation.ashx"], data: "none", form: "unread" }),
  articles: takes<[]>()({ verb: "get", path: ["api/articles"], data: "none" }),
  articleInfo: takes<[articleId: Carried]>()({ verb: "get", path: ["api/articles/", 1], data: "none" }),
  nav: takes<[]>()({ verb: "get", path: ["api/navs"], data: "none" }),
} satisfies Group
