import type { Group } from "./engine"
import { takes, type Carried } from "./takes"
import type { Digest } from "../md5"
import { CashierReply, OrderCreated, OrderInfoReply, OrderPage } from "../schemas/shop"

// orders
export const orders = {
  create: takes<[cartLineIds: readonly Carried[], addressId: Carried, remark: string]>()({ verb: "post", path: ["mall/app/mall/order/AddOrder.ashx"], data: [["CartIds", 1], ["address", 2], ["remark", 3]], reply: OrderCreated }),
  getList: takes<[status: Carried, pageSize: number, pageNo: number]>()({ verb: "post", path: ["mall/app/mall/order/MyOrder.ashx"], data: [["Status", 1], ["limit", 2], ["page", 3]], reply: OrderPage }),
  getInfo: takes<[orderId: Carried]>()({ verb: "post", path: ["mall/app/mall/order/OrderDetail.ashx"], data: [["OrderId", 1]], reply: OrderInfoReply }),
  getPay: takes<[orderId: Carried]>()({ verb: "post", path: ["mall/app/mall/order/Counter.ashx"], data: [["OrderId", 1]], reply: CashierReply }),
  changeAddr: takes<[orderId: Carried, addressId: Carried]>()({ verb: "post", path: ["mall/app/mall/order/UpdateOrderAddress.ashx"], data: [["OrderId", 1], ["AddressId", 2]], form: "unread" }),
  sendToUser: takes<[orderId: Carried, memberNo: Carried]>()({ verb: "post", path: ["mall/app/mall/order/Transfer.ashx"], data: [["OrderId", 1], ["MemberNo", 2]], form: "unread" }),
  subSend: takes<[orderId: Carried, addressId: Carried]>()({ verb: "post", path: ["mall/app/mall/order/SubmitDelivery.ashx"], data: [["OrderId", 1], ["AddressId", 2]], form: "unread" }),
  getStoreOrderInfo: takes<[orderCode: Carried]>()({ verb: "get", path: ["api/order_codes/", 1, "/detail"], data: "none" }),
  cancelOrder: takes<[orderId: Carried]>()({ verb: "get", path: ["orders/cancel"], data: [["id", 1]] }),
  delOrder: takes<[orderId: Carried]>()({ verb: "get", path: ["orders/del"], data: [["id", 1]] }),
  refound: takes<[orderId: Carried, reason: string]>()({ verb: "post", path: ["api/orders/", 1, "/apply_refund"], data: [["reason", 2]], form: "unread" }),
  queryRece: takes<[orderId: Carried]>()({ verb: "post", path: ["api/orders/", 1, "/received"], data: [] }),
  moneyPay: takes<[orderNo: Carried, payDigest: Digest]>()({ verb: "post", path: ["mall/app/mall/order/MoneyPay.ashx"], data: [["orderNo", 1], ["payPassword", 2]], form: "unread" }),
} satisfies Group
