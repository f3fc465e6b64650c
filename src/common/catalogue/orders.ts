import type { Group } from "./engine"
import { Ignored } from "../schemas/fields"
import { CashierReply, OrderCreated, OrderInfoReply, OrderPage } from "../schemas/shop"

// orders
export const orders = {
  create: { verb: "post", path: ["mall/app/mall/order/AddOrder.ashx"], data: [["CartIds", 1], ["address", 2], ["remark", 3]], reply: OrderCreated },
  getList: { verb: "post", path: ["mall/app/mall/order/MyOrder.ashx"], data: [["Status", 1], ["limit", 2], ["page", 3]], reply: OrderPage },
  getInfo: { verb: "post", path: ["mall/app/mall/order/OrderDetail.ashx"], data: [["OrderId", 1]], reply: OrderInfoReply },
  getPay: { verb: "post", path: ["mall/app/mall/order/Counter.ashx"], data: [["OrderId", 1]], reply: CashierReply },
  changeAddr: { verb: "post", path: ["mall/app/mall/order/UpdateOrderAddress.ashx"], data: [["OrderId", 1], ["AddressId", 2]], reply: Ignored },
  sendToUser: { verb: "post", path: ["mall/app/mall/order/Transfer.ashx"], data: [["OrderId", 1], ["MemberNo", 2]], reply: Ignored },
  subSend: { verb: "post", path: ["mall/app/mall/order/SubmitDelivery.ashx"], data: [["OrderId", 1], ["AddressId", 2]], reply: Ignored },
  getStoreOrderInfo: { verb: "get", path: ["api/order_codes/", 1, "/detail"], data: "none" },
  cancelOrder: { verb: "get", path: ["orders/cancel"], data: [["id", 1]] },
  delOrder: { verb: "get", path: ["orders/del"], data: [["id", 1]] },
  refound: { verb: "post", path: ["api/orders/", 1, "/apply_refund"], data: [["reason", 2]], reply: Ignored },
  queryRece: { verb: "post", path: ["api/orders/", 1, "/received"], data: [] },
  moneyPay: { verb: "post", path: ["mall/app/mall/order/MoneyPay.ashx"], data: [["orderNo", 1], ["payPassword", 2]], reply: Ignored },
} satisfies Group
