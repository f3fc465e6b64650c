import type { Group } from "./engine"
import { takes, type Carried, type Sent } from "./takes"
import { CategoryList, ProductDetailReply, ProductPage, ProductSearchPage, RecommendedProductPage, ReviewPage } from "../schemas/catalogue"

// products, categories, reviews, stock views
export const prods = {
  getArea: takes<[]>()({ verb: "get", path: ["mall/app/mall/front/PartitionList.ashx"], data: "none", reply: CategoryList }),
  getCateList: takes<[ignored?: unknown]>()({ verb: "post", path: ["mall/app/mall/front/Category.ashx"], data: [], reply: CategoryList }),
  getCateChildList: takes<[parentId: Carried]>()({ verb: "post", path: ["mall/app/mall/front/FindAllNextLevel.ashx"], data: [["ParentId", 1]], reply: CategoryList }),
  getHomeList: takes<[categoryId: Carried, storeId: Carried, search: string, maxCount: number, pageNo: number, lastId: Carried, order: string]>()({ verb: "post", path: ["mall/app/mall/front/Product.ashx"], data: [["category_id", 1], ["storeid", 2], ["search", 3], ["MaxCount", 4], ["page", 5], ["lastid", 6], ["order", 7]] }),
  getList: takes<[categoryId: Carried, storeId: unknown, search: string, pageSize: number, pageNo: number, lastId: unknown, order: string]>()({ verb: "post", path: ["mall/app/mall/front/ProductByCat.ashx"], data: [["CategoryId", 1], ["search", 3], ["limit", 4], ["page", 5], ["order", 7]], reply: ProductPage }),
  search: takes<[categoryId: Carried, storeId: unknown, search: string, pageSize: number, pageNo: number, lastId: unknown, order: string]>()({ verb: "post", path: ["mall/app/mall/front/Search.ashx"], data: [["CategoryId", 1], ["keywords", 3], ["limit", 4], ["page", 5], ["order", 7]], reply: ProductSearchPage }),
  getSuggestList: takes<[categoryId: Carried, storeId: unknown, search: string, pageSize: unknown, pageNo: number, lastId: unknown, order: string]>()({ verb: "get", path: ["api/products"], data: [["category_id", 1], ["search", 3], ["page", 5], ["order", 7], ["recommend", {"fixed": 1}]], reply: RecommendedProductPage }),
  getInfo: takes<[productId: Carried]>()({ verb: "post", path: ["mall/app/mall/front/productDetail.ashx"], data: [["productId", 1]], reply: ProductDetailReply }),
  getCommentList: takes<[productId: Carried, pageSize: number, pageNo: number]>()({ verb: "get", path: ["api/products/", 1, "/reviews"], data: [["pageSize", 2], ["page", 3]], reply: ReviewPage }),
  addComment: takes<[orderId: Carried, reviews: readonly Sent[]]>()({ verb: "post", path: ["api/orders/", 1, "/review"], data: [["reviews", 2]], form: "unread" }),
  myStoreProdStock: takes<[stockWarn: Carried, pageNo: number]>()({ verb: "get", path: ["api/stockshop"], data: [["stock_warn", 1], ["page", 2]] }),
  storeProdStock: takes<[storeId: Carried, stockWarn: Carried, pageNo: number]>()({ verb: "get", path: ["api/stock/", 1], data: [["stock_warn", 2], ["page", 3]] }),
  getGoodInfo: takes<[productId: Carried]>()({ verb: "get", path: ["api/good/", 1], data: "none" }),
} satisfies Group
