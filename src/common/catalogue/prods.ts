import type { Group } from "./engine"
import { CategoryList, ProductDetailReply, ProductPage, ProductSearchPage, RecommendedProductPage, ReviewPage } from "../schemas/catalogue"

// products, categories, reviews, stock views
export const prods = {
  getArea: { verb: "get", path: ["mall/app/mall/front/PartitionList.ashx"], data: "none", reply: CategoryList },
  getCateList: { verb: "post", path: ["mall/app/mall/front/Category.ashx"], data: [], reply: CategoryList },
  getCateChildList: { verb: "post", path: ["mall/app/mall/front/FindAllNextLevel.ashx"], data: [["ParentId", 1]], reply: CategoryList },
  getHomeList: { verb: "post", path: ["mall/app/mall/front/Product.ashx"], data: [["category_id", 1], ["storeid", 2], ["search", 3], ["MaxCount", 4], ["page", 5], ["lastid", 6], ["order", 7]] },
  getList: { verb: "post", path: ["mall/app/mall/front/ProductByCat.ashx"], data: [["CategoryId", 1], ["search", 3], ["limit", 4], ["page", 5], ["order", 7]], reply: ProductPage },
  search: { verb: "post", path: ["mall/app/mall/front/Search.ashx"], data: [["CategoryId", 1], ["keywords", 3], ["limit", 4], ["page", 5], ["order", 7]], reply: ProductSearchPage },
  getSuggestList: { verb: "get", path: ["api/products"], data: [["category_id", 1], ["search", 3], ["page", 5], ["order", 7], ["recommend", {"fixed": 1}]], reply: RecommendedProductPage },
  getInfo: { verb: "post", path: ["mall/app/mall/front/productDetail.ashx"], data: [["productId", 1]], reply: ProductDetailReply },
  getCommentList: { verb: "get", path: ["api/products/", 1, "/reviews"], data: [["pageSize", 2], ["page", 3]], reply: ReviewPage },
  addComment: { verb: "post", path: ["api/orders/", 1, "/review"], data: [["reviews", 2]] },
  myStoreProdStock: { verb: "get", path: ["api/stockshop"], data: [["stock_warn", 1], ["page", 2]] },
  storeProdStock: { verb: "get", path: ["api/stock/", 1], data: [["stock_warn", 2], ["page", 3]] },
  getGoodInfo: { verb: "get", path: ["api/good/", 1], data: "none" },
} satisfies Group
