/*
 * Checks the request catalogue against a written table: each call runs with sample arguments, a
 * catch-all handler answers it, and the request log is compared with the method, address and body
 * in its row. Further suites feed the same calls missing arguments, refusals and unusable path
 * pieces, and ask for names no group defines. Some of their cases are derived from the catalogue's
 * own row data, so a new row joins those without an edit here, while the table and its total have
 * to be extended by hand. Each test sets its handler before it makes a call that may send
 * something.
 */
import { describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { server } from '../../../mock/node'
import { registerLocalFile, ui } from '@/platform'
import { settings } from '@/common/settings'
import { requests } from '@/test/harness'
import { withOwnMessages } from '@/common/reply'
import { $ajax, $apis, groups } from './index'
import { bind, type Fn, type Group } from './engine'
import { quanRows } from '../storeCalls'
import { DONE_ANSWERS, UNREAD_REFUSALS } from '@/test/refusals'

// Every call by group and name with a sample argument list: argument N is "aN", a path argument "N/x y" (to show
// it is encoded), a caller's record REC. One further argument is always passed and must vanish.
const REC = { b: 2, a: 'x' }
/**
 * The upload row holds a reference to this object, so the path can be filled in just before each
 * call, although the table itself is built when the module loads.
 */
const FILE = { name: 'file', path: '' }
/**
 * What the log should hold as the body. Null means no body at all, which differs from `{}`, an
 * empty JSON object that really is sent: user.checkxx and user.getInfo are both POSTs, the first
 * with null and the second with `{}`. 'multipart' stands for an upload, of which only the content
 * type is compared.
 */
type Sent = Record<string, unknown> | null | 'multipart'
/** name, arguments, method (null: nothing is sent), address after the base address (with the query of a GET), body */
const rows: [string, unknown[], string | null, string, Sent][] = [
  ['user.login', ['a1', 'a2'], 'POST', 'mall/pub/login/AppLogin.ashx', { MemberNo: 'a1', LoginPassWord: 'a2' }],
  ['user.wxLogin', ['a1'], 'POST', 'mall/pub/login/WeixinLogin.ashx', { OpenIdCode: 'a1', Source: 2 }],
  ['user.bindWx', ['a1', 'a2'], 'POST', 'mall/app/mall/member/BindWeixin.ashx', { OpenIdCode: 'a1', Source: 'a2' }],
  ['user.wxappLogin', ['a1', 'a2'], 'POST', 'api/wxapp/authorizations', { openid: 'a1', unionid: 'a2' }],
  ['user.code2openid', ['a1'], 'GET', 'mall/pub/tool/weixin/LiteOpenId.ashx?code=a1', null],
  ['user.mpcode2openid', ['a1'], 'GET', 'mall/pub/tool/GetOAuthOpenId.ashx?code=a1', null],
  ['user.mpJapi', ['a1'], 'POST', 'mall/pub/tool/WechatJsConfig.ashx', { url: 'a1' }],
  ['user.getInfo', [], 'POST', 'mall/app/mall/member/MemberInfo.ashx', {}],
  ['user.getAccounts', [], 'POST', 'mall/app/mall/member/MobileAllAccount.ashx', {}],
  ['user.logOut', [], 'GET', 'user/logout', null],
  ['user.getTelCode', ['a1'], 'GET', 'mall/pub/register/SmsCodeOutPng.ashx?mobile=a1', null],
  ['user.getTelLoginCode', ['a1'], 'POST', 'mall/pub/login/SmsCodeLogin.ashx', { Mobile: 'a1' }],
  ['user.getTelUser', ['a1', 'a2'], 'POST', 'mall/pub/login/MobileAllAccount.ashx', { Mobile: 'a1', SmsCode: 'a2' }],
  ['user.selectTelUserLogin', ['a1', 'a2', 'a3'], 'POST', 'mall/pub/login/MobileLogin.ashx', { Mobile: 'a1', SmsCode: 'a2', MemberNo: 'a3' }],
  ['user.search', ['a1'], 'POST', 'mall/app/mall/member/SearchMember.ashx', { MemberNo: 'a1' }],
  ['user.searchNoLogin', ['a1'], 'POST', 'mall/pub/member/SearchMember.ashx', { MemberNo: 'a1' }],
  ['user.getUserByDefuid', ['a1'], 'POST', 'mall/app/mall/taobaoke/TokenToMemberNo.ashx', { qv_token: 'a1' }],
  ['user.getResetCode', ['a1'], 'POST', 'mall/pub/login/SmsCodeResetPass.ashx', { Mobile: 'a1' }],
  ['user.register', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'], 'POST', 'mall/pub/register/RegisterShare.ashx', { Mobile: 'a1', SmsCode: 'a3', LoginPassWord: 'a2', RecommendedMember: 'a4', OpenId: 'a5', unionid: 'a6', Appid: 'a7' }],
  ['user.regWarn', [], 'GET', 'mall/pub/agreement/RegAgreement.ashx', null],
  ['user.wxRegister', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'], 'POST', 'mall/pub/register/RegisterShare.ashx', { FirstName: 'a1', Mobile: 'a2', SmsCode: 'a4', LoginPassWord: 'a3', RecommendedMember: 'a5', OpenId: 'a6', Appid: 'a7' }],
  ['user.editNick', ['a1'], 'POST', 'mall/app/mall/taobaoke/UpdatePetName.ashx', { PetName: 'a1' }],
  ['user.editAvatar', ['a1'], 'POST', 'mall/app/mall/taobaoke/UpdateAvatar.ashx', { Avatar: 'a1' }],
  ['user.editPwd', ['a1', 'a2', 'a3'], 'POST', 'mall/app/mall/member/LoginPassword.ashx', { MemberNo: 'a1', OldLoginPassWord: 'a2', LoginPassWord: 'a3' }],
  ['user.editPayPwd', ['a1', 'a2', 'a3'], 'POST', 'mall/app/mall/member/PayPassword.ashx', { MemberNo: 'a1', OldPayPassWord: 'a2', PayPassWord: 'a3' }],
  ['user.resetPwd', ['a1', 'a2', 'a3', 'a4'], 'POST', 'mall/pub/login/FindPass.ashx', { Mobile: 'a1', SmsCode: 'a4', MemberNo: 'a2', PassNew: 'a3', PassNewT: 'a3' }],
  ['user.editTel', ['a1', 'a2', 'a3', 'a4'], 'POST', 'user/edittel', { tel: 'a1', code: 'a2', newtel: 'a3', newcode: 'a4' }],
  ['user.editInfo', ['a1'], 'POST', 'user/editinfo', {}],
  ['user.checkxx', [], 'POST', 'mall/app/mall/member/CanSubmitApply.ashx', null],
  ['user.getRegState', [], 'POST', 'mall/app/mall/member/GetSubmitApply.ashx', null],
  ['user.sendxx', [], 'POST', 'mall/app/mall/member/SubmitApply.ashx', null],
  ['user.getIMList', ['a1', 'a2'], 'GET', 'mall/app/mall/taobaoke/account/ThirdAccountList.ashx', null],
  ['user.addIM', ['a1', 'a2', 'a3'], 'POST', 'mall/app/mall/taobaoke/account/ThirdAccountAdd.ashx', { AccountName: 'a2', AccountType: 'a1', IsDefault: 'a3' }],
  ['user.delIM', ['a1'], 'POST', 'mall/app/mall/taobaoke/account/ThirdAccountDel.ashx', { Id: 'a1' }],
  ['user.defIM', ['a1'], 'POST', 'mall/app/mall/taobaoke/account/ThirdAccountDefault.ashx', { Id: 'a1' }],
  ['user.getParentIM', [], 'GET', 'mall/app/mall/taobaoke/account/GetUpDefault.ashx', null],
  ['pub.uploadImage', [FILE, { kind: 'avatar' }], 'POST', 'mall/app/Upload.ashx', 'multipart'],
  ['pub.getVersion', [REC], 'GET', 'mall/pub/apk/AppUpgradeCheck.ashx?b=2&a=x', null],
  ['gonggao.list', ['a1', 'a2'], 'GET', 'mall/app/mall/taobaoke/PrivateContentList.ashx?page=a2&limit=a1', null],
  ['gonggao.info', ['a1'], 'GET', 'mall/app/mall/taobaoke/PrivateContent.ashx?id=a1', null],
  ['gonggao.noread', ['a1'], 'GET', 'mall/app/mall/taobaoke/PrivateContentNoRead.ashx', null],
  ['ads.home', [], 'GET', 'mall/pub/index/Index.ashx', null],
  ['ads.benners', [], 'GET', 'mall/app/mall/front/Rotation.ashx', null],
  ['ads.articles', [], 'GET', 'api/articles', null],
  ['ads.articleInfo', ['1/x y'], 'GET', 'api/articles/1%2Fx%20y', null],
  ['ads.nav', [], 'GET', 'api/navs', null],
  ['taobao.getToken', [], 'GET', 'mall/app/mall/member/QvMemberToken.ashx', null],
  ['taobao.getWins', [], 'GET', 'mall/app/mall/taobaoke/AboutBonus.ashx', null],
  ['taobao.getPickList', ['a1', 'a2'], 'GET', 'mall/app/mall/taobaoke/CashRecord.ashx?page=a2&limit=a1', null],
  ['taobao.getTeamUsers', ['a1', 'a2'], 'GET', 'mall/app/mall/taobaoke/MyTeam.ashx?page=a2&limit=a1', null],
  ['taobao.getTeamStatistic', [], 'GET', 'mall/app/mall/taobaoke/MyChildrenStatistics.ashx', null],
  ['taobao.getTeamAll', ['a1', 'a2'], 'GET', 'mall/app/mall/taobaoke/MyChildren.ashx?page=a2&limit=a1', null],
  ['taobao.getTeamLv1', ['a1', 'a2'], 'GET', 'mall/app/mall/taobaoke/MyFirstChildren.ashx?page=a2&limit=a1', null],
  ['taobao.getTeamLv2', ['a1', 'a2'], 'GET', 'mall/app/mall/taobaoke/MySecondChildren.ashx?page=a2&limit=a1', null],
  ['taobao.pickmoney', ['a1'], 'POST', 'mall/app/mall/taobaoke/Bonus2Cash.ashx', { Money: 'a1' }],
  ['taobao.getOrders', ['a1', 'a2', 'a3', 'a4'], 'GET', 'mall/app/mall/taobaoke/ListOrdeByType.ashx?OrderSettleType=a1&UID=a2&limit=a3&page=a4', null],
  ['clock.sendClock', ['a1', 'a2', 'a3'], 'POST', 'mall/app/mall/promo/app_health_report/AddReport.ashx', { UserId: 'a1', FormId: 'a2', ReportUrl: 'a3' }],
  ['clock.getMonthClock', ['a1'], 'GET', 'mall/app/mall/promo/app_health_report/MonthReportLogs.ashx?Date=a1', null],
  ['prods.getArea', [], 'GET', 'mall/app/mall/front/PartitionList.ashx', null],
  ['prods.getCateList', ['a1'], 'POST', 'mall/app/mall/front/Category.ashx', {}],
  ['prods.getCateChildList', ['a1'], 'POST', 'mall/app/mall/front/FindAllNextLevel.ashx', { ParentId: 'a1' }],
  ['prods.getHomeList', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'], 'POST', 'mall/app/mall/front/Product.ashx', { category_id: 'a1', storeid: 'a2', search: 'a3', MaxCount: 'a4', page: 'a5', lastid: 'a6', order: 'a7' }],
  ['prods.getList', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'], 'POST', 'mall/app/mall/front/ProductByCat.ashx', { CategoryId: 'a1', search: 'a3', limit: 'a4', page: 'a5', order: 'a7' }],
  ['prods.search', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'], 'POST', 'mall/app/mall/front/Search.ashx', { CategoryId: 'a1', keywords: 'a3', limit: 'a4', page: 'a5', order: 'a7' }],
  ['prods.getSuggestList', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7'], 'GET', 'api/products?category_id=a1&search=a3&page=a5&order=a7&recommend=1', null],
  ['prods.getInfo', ['a1'], 'POST', 'mall/app/mall/front/productDetail.ashx', { productId: 'a1' }],
  ['prods.getCommentList', ['1/x y', 'a2', 'a3'], 'GET', 'api/products/1%2Fx%20y/reviews?pageSize=a2&page=a3', null],
  ['prods.addComment', ['1/x y', 'a2'], 'POST', 'api/orders/1%2Fx%20y/review', { reviews: 'a2' }],
  ['prods.myStoreProdStock', ['a1', 'a2'], 'GET', 'api/stockshop?stock_warn=a1&page=a2', null],
  ['prods.storeProdStock', ['1/x y', 'a2', 'a3'], 'GET', 'api/stock/1%2Fx%20y?stock_warn=a2&page=a3', null],
  ['prods.getGoodInfo', ['1/x y'], 'GET', 'api/good/1%2Fx%20y', null],
  ['favprods.addFav', ['1/x y'], 'POST', 'api/myproducts/1%2Fx%20y/favorite', null],
  ['favprods.delFav', ['a1'], 'POST', 'mall/app/mall/center/UserFavorDel.ashx', { Id: 'a1' }],
  ['favprods.getList', ['a1', 'a2'], 'GET', 'mall/app/mall/center/UserFavor.ashx?limit=a1&page=a2', null],
  ['store.getNear', ['a1', 'a2', 'a3', 'a4', 'a5', 'a6', 'a7', 'a8'], 'POST', 'mall/pub/shop/NearShop.ashx', { ShopCatId: 'a1', limit: 'a5', page: 'a6', lastid: 'a7', order_types: 'a8', Dis: 'a2', Lng: 'a3', Lat: 'a4' }],
  ['store.getClass', [], 'GET', 'mall/pub/shop/ShopCat.ashx', null],
  ['store.getHomeList', [], 'GET', 'api/shops_home', null],
  ['store.getInfo', ['a1'], 'POST', 'mall/pub/shop/ShopInfo.ashx', { ShopId: 'a1' }],
  ['store.getProds', ['a1'], 'POST', 'mall/pub/shop/ShopProducts.ashx', { ShopId: 'a1' }],
  ['store.getCommentList', ['1/x y', 'a2', 'a3'], 'GET', 'api/shops/1%2Fx%20y/reviews?psize=a2&page=a3', null],
  ['store.getMyStoreComments', ['a1', 'a2'], 'GET', 'api/shop_center/comment?psize=a1&page=a2', null],
  ['store.regStore', [REC], 'POST', 'api/shop_join', REC],
  ['store.getRegInfo', [], 'GET', 'api/shop_join/state', null],
  ['store.getCurrStore', [], 'GET', 'api/shop_join/current', null],
  ['store.updateRegStore', ['1/x y', REC], 'PUT', 'api/shop_join/update/1%2Fx%20y', REC],
  ['store.createMoney', [REC], 'POST', 'api/shop_center/cash/', REC],
  ['store.getMinMoney', [], 'GET', 'api/shop_center/cash/limit', null],
  ['store.getShopCount', [], 'GET', 'api/shop_center/home', null],
  ['store.getShopMoney', [], 'GET', 'api/shop_center/money', null],
  ['favstore.addFav', ['a1'], 'POST', 'mall/app/mall/center/UserFavorAdd.ashx', { ProductId: 'a1' }],
  ['favstore.delFav', ['1/x y'], 'DELETE', 'api/myshops/1%2Fx%20y/favorite', null],
  ['favstore.getList', ['a1'], 'GET', 'api/myshops/favorites?page=a1', null],
  ['yuyue.types', [], 'GET', 'api/book/type', null],
  ['yuyue.subInfo', ['1/x y', REC], 'POST', 'api/shops/1%2Fx%20y/book', REC],
  ['yuyue.getStoreList', ['a1'], 'GET', 'api/book/list?page=a1', null],
  ['yuyue.getMyList', ['a1'], 'GET', 'api/book/list2?page=a1', null],
  ['yuyue.queryYuyue', ['a1'], 'GET', 'api/book/confirm?id=a1', null],
  ['stock.initStoreStock', ['a1', 'a2', 'a3'], 'POST', 'api/stock/goods/init', { shop_id: 'a1', good_id: 'a2', stock: 'a3' }],
  ['stock.prodList', ['a1'], 'GET', 'api/stock/goods/list?name=a1', null],
  ['stock.storeList', ['a1'], 'GET', 'api/stock/shops/list?name=a1', null],
  ['stock.addStock', ['1/x y', 'a2'], 'POST', 'api/stock/1%2Fx%20y/in', { stock: 'a2' }],
  ['stock.delStock', ['1/x y', 'a2'], 'POST', 'api/stock/1%2Fx%20y/out', { stock: 'a2' }],
  ['stock.queryRece', ['a1'], 'GET', 'api/stockstatevery?id=a1', null],
  ['stock.waitQueryList', ['a1', 'a2'], 'GET', 'api/stockstatelist?page=a2', null],
  ['stock.myProdStockList', ['a1', 'a2', 'a3'], 'GET', 'api/stockstatelist3?good_id=a1&page=a3', null],
  ['stock.prodStockList', ['a1', 'a2', 'a3', 'a4'], 'GET', 'api/stockstatelist2?shop_id=a1&good_id=a2&page=a4', null],
  ['shopcar.addProd', ['a1', 'a2', 'a3'], 'POST', 'mall/app/mall/shopping/SCAdd.ashx', { SpecId: 'a1', Number: 'a2', Score: 'a3' }],
  ['shopcar.editProd', ['a1', 'a2', 'a3'], 'POST', 'mall/app/mall/shopping/SCChangeNum.ashx', { CartId: 'a1', Number: 'a2', Score: 'a3' }],
  ['shopcar.delProds', ['1/x y'], 'DELETE', 'api/cart/1%2Fx%20y', {}],
  ['shopcar.getList', [], 'POST', 'mall/app/mall/shopping/ShoppingCart.ashx', {}],
  ['orders.create', ['a1', 'a2', 'a3'], 'POST', 'mall/app/mall/order/AddOrder.ashx', { CartIds: 'a1', address: 'a2', remark: 'a3' }],
  ['orders.getList', ['a1', 'a2', 'a3'], 'POST', 'mall/app/mall/order/MyOrder.ashx', { Status: 'a1', limit: 'a2', page: 'a3' }],
  ['orders.getInfo', ['a1'], 'POST', 'mall/app/mall/order/OrderDetail.ashx', { OrderId: 'a1' }],
  ['orders.getPay', ['a1'], 'POST', 'mall/app/mall/order/Counter.ashx', { OrderId: 'a1' }],
  ['orders.changeAddr', ['a1', 'a2'], 'POST', 'mall/app/mall/order/UpdateOrderAddress.ashx', { OrderId: 'a1', AddressId: 'a2' }],
  ['orders.sendToUser', ['a1', 'a2'], 'POST', 'mall/app/mall/order/Transfer.ashx', { OrderId: 'a1', MemberNo: 'a2' }],
  ['orders.subSend', ['a1', 'a2'], 'POST', 'mall/app/mall/order/SubmitDelivery.ashx', { OrderId: 'a1', AddressId: 'a2' }],
  ['orders.getStoreOrderInfo', ['1/x y'], 'GET', 'api/order_codes/1%2Fx%20y/detail', null],
  ['orders.cancelOrder', ['a1'], 'GET', 'orders/cancel?id=a1', null],
  ['orders.delOrder', ['a1'], 'GET', 'orders/del?id=a1', null],
  ['orders.refound', ['1/x y', 'a2'], 'POST', 'api/orders/1%2Fx%20y/apply_refund', { reason: 'a2' }],
  ['orders.queryRece', ['1/x y'], 'POST', 'api/orders/1%2Fx%20y/received', {}],
  ['orders.moneyPay', ['a1', 'a2'], 'POST', 'mall/app/mall/order/MoneyPay.ashx', { orderNo: 'a1', payPassword: 'a2' }],
  ['pay.getPayInParam', ['a1', 'a2', 'a3', 'a4'], 'POST', 'mall/app/mall/member/ChargePay.ashx', { amount: 'a2', channel: 'a1', openIdCode: 'a3', openId: 'a4' }],
  ['pay.getWxPayparam', ['a1', 'a2', 'a3', 'a4'], 'POST', 'mall/app/mall/order/OrderPay.ashx', { orderNo: 'a1', channel: 'a2', openIdCode: 'a3', openId: 'a4' }],
  ['pay.getWxAppPayparam', ['1/x y', 'a2'], 'GET', 'api/payment/1%2Fx%20y/weapp?repeat_pay=a2', null],
  ['pay.getAliPayparam', ['1/x y'], 'GET', 'api/payment/1%2Fx%20y/alipay_app', null],
  ['pay.getQbList', [], 'GET', 'mall/app/mall/member/Account.ashx', null],
  ['pay.getQbPayList', [], 'GET', 'mall/app/mall/member/GetAccountExchange.ashx', null],
  ['pay.getQbReceList', ['a1'], 'POST', 'mall/app/mall/member/GetAccountExchangeEndName.ashx', { AccountBegin: 'a1' }],
  ['pay.getQbSendList', [], 'GET', 'mall/app/mall/member/GetMemberFiacbalance.ashx', null],
  ['pay.getQbRate', ['a1', 'a2'], 'POST', 'mall/app/mall/member/GetBalanceToBalanceRate.ashx', { ReceiveNo: 'a1', AcType: 'a2' }],
  ['pay.getQbName', ['a1'], 'GET', 'mall/app/mall/member/GetMemberInfo.ashx?MemberNo=a1', null],
  ['pay.sendMyQb', ['a1', 'a2', 'a3', 'a4'], 'POST', 'mall/app/mall/member/TansferSelf.ashx', { AcType: 'a1', AcTypeReceive: 'a2', Money: 'a3', PayPassWord: 'a4' }],
  ['pay.sendUserQb', ['a1', 'a2', 'a3', 'a4'], 'POST', 'mall/app/mall/member/Tansfer.ashx', { ReceiveNo: 'a1', AcType: 'a2', Money: 'a3', PayPassWord: 'a4' }],
  ['pay.getMoneyList', ['a1', 'a2', 'a3'], 'GET', 'mall/app/mall/member/ScoreMoney.ashx?AcType=a1&limit=a2&page=a3', null],
  ['payments.add', [REC], 'POST', 'api/user_payments', REC],
  ['payments.getList', [], 'GET', 'api/user_payments', null],
  ['payments.del', [], null, '', null],
  ['recAddress.getList', [], 'POST', 'mall/app/mall/center/UserAddrList.ashx', {}],
  ['recAddress.add', [REC], 'POST', 'mall/app/mall/center/UserAddrAdd.ashx', REC],
  ['recAddress.edit', [REC], 'POST', 'mall/app/mall/center/UserAddrUp.ashx', REC],
  ['recAddress.getArea', ['a1'], 'POST', 'mall/pub/region/List.ashx', { code: 'a1' }],
  ['recAddress.del', ['a1'], 'POST', 'mall/app/mall/center/UserAddrDel.ashx', { Id: 'a1' }],
]

/**
 * Calls that have to go out without the `clienttype` header; every other JSON or bodyless row must
 * carry it.
 */
const RAW = new Set(['user.login', 'user.wxappLogin'])

/**
 * Answers any method at any address with a success reply. Handlers added through `server.use` are
 * tried before the initial ones, so this one wins for the requests of the test that calls it.
 */
function answerEverything() {
  server.use(http.all('*', () => HttpResponse.json({ Code: 0, Msg: '', Data: null })))
}

describe('the catalogue', () => {
  it('has every group and function of the table, and nothing more', () => {
    // Turns the nested groups into "group.name" strings by listing own keys. Names that can be
    // called without being defined, such as those under `agents`, must not turn up here, because
    // the table has no row for them.
    const names = Object.entries($ajax as unknown as Record<string, object>).flatMap(([g, fns]) => Object.keys(fns).map((f) => `${g}.${f}`))
    // Both sides are compared as sorted lists rather than sets, so a row entered twice fails just
    // as a missing one does.
    expect(names.sort()).toEqual(rows.map((r) => r[0]).sort())
    // The fixed total also catches a call that was added to, or dropped from, the catalogue and
    // the table together; such a change has to be repeated here.
    expect(names).toHaveLength(144)
  })

  // The first element of a row names its test. A row passes only if one request goes out, or none
  // where the method is null, and it matches in method, full address, body and headers.
  it.each(rows)('%s', async (name, args, method, address, body) => {
    answerEverything()
    // Registered anew for each row, so that the upload finds a local file behind its path; the
    // other rows ignore it.
    FILE.path = registerLocalFile(new Blob(['img']), 'a.png')
    const [group, fn] = name.split('.')
    // 'extra' lands one position after the sample arguments. If an argument were passed through by
    // position instead of by the row's description, it would show up in the address or body
    // compared below.
    const p = ($ajax as any)[group][fn](...args, 'extra')
    // Holds for payments.del too, which sends nothing, so a page can chain on any call without
    // checking first.
    expect(p).toBeInstanceOf(Promise)
    // What the reply says does not matter here (the WeChat app sign-in succeeds only with a 201).
    await p.catch(() => {})
    // One more turn of the event loop before the log is read, so that work still pending after the
    // reply can finish, and a request sent late by the row that should send none would be seen.
    await new Promise((r) => setTimeout(r, 0))
    const sent = requests()
    if (method === null) {
      expect(sent).toEqual([])
      return
    }
    expect(sent).toHaveLength(1)
    const [r] = sent
    expect(r.method).toBe(method)
    // Compared as one string, so the order of the query keys and the encoding count as well.
    // taobao.getPickList('a1', 'a2') has to give `?page=a2&limit=a1`: the first argument is the
    // limit although it is written last.
    expect(r.url).toBe(settings.baseurl + address)
    // JSON bodies are compared as text because `toEqual` would ignore key order. In user.resetPwd
    // the fourth argument has to come second, as SmsCode, and the third is sent twice, as PassNew
    // and PassNewT.
    if (body === 'multipart') expect(r.headers['content-type']).toMatch(/^multipart\/form-data/)
    else if (body === null) expect(r.body).toBeUndefined()
    else expect(JSON.stringify(r.body)).toBe(JSON.stringify(body))
    // An empty object counts as a body here, so a POST with `{}` is still declared as JSON. For
    // rows without a body the content type is left unchecked.
    if (body !== null && body !== 'multipart') expect(r.headers['content-type']).toBe('application/json')
    // An equality of two booleans, so it fails both when the header is missing where it is due and
    // when it appears on a sign-in listed in RAW or on an upload.
    expect('clienttype' in r.headers).toBe(!RAW.has(name) && body !== 'multipart')
  })
})

// Callers the compiler would stop, for what the engine does when one gets through all the same.
const loose = $ajax as unknown as Record<string, Record<string, Fn>>

// What happens to arguments that are left out, null or of the wrong type. An omitted one takes its
// key with it and the later ones keep their places: getOrders(1, undefined, 20) gives
// OrderSettleType=1 and limit=20, with neither UID nor page.
describe('arguments', () => {
  it.each([
    ['a POST body', () => loose.prods.getHomeList(5), 'POST', 'mall/app/mall/front/Product.ashx', { category_id: 5 }],
    ['a GET query', () => loose.taobao.getOrders(1, undefined, 20), 'GET', 'mall/app/mall/taobaoke/ListOrdeByType.ashx?OrderSettleType=1&limit=20', undefined],
    ['numbers stay numbers, a null is sent as given', () => loose.shopcar.addProd(12, 2, null), 'POST', 'mall/app/mall/shopping/SCAdd.ashx', { SpecId: 12, Number: 2, Score: null }],
    ['a record that is not one sends nothing', () => loose.recAddress.add('x'), 'POST', 'mall/app/mall/center/UserAddrAdd.ashx', undefined],
  ])('left out in %s sends no key and never "undefined"', async (_name, call, method, address, body) => {
    answerEverything()
    // Awaited without a catch, unlike in the table test: a call with arguments left out still has
    // to go out and succeed.
    await call()
    const [r] = requests()
    expect([r.method, r.url]).toEqual([method, settings.baseurl + address])
    // Method and address are compared at once, but the body only after another turn of the event
    // loop, which gives the log time to finish reading it.
    await new Promise((res) => setTimeout(res, 0))
    expect(r.body).toEqual(body)
    // The fallback for a missing body is needed: `JSON.stringify(undefined)` is itself undefined,
    // and joining that to the address would put the very word this line forbids into the text.
    expect(r.url + JSON.stringify(r.body ?? '')).not.toContain('undefined')
  })

  // The keys are in no alphabetical order, with Id last, so sorting or rebuilding the record on
  // the way would change the text compared at the end. The region ids are strings and DefaultValue
  // and Id are numbers, so a change of type would show as well.
  it('a record handed in is sent unchanged, in its own key order', async () => {
    answerEverything()
    const addr = { Province: '广东省', City: '广州市', District: '天河区', Address: '体育西路1号', DefaultValue: 1, Consignee: '林小禾', Mobile: '13800000000', ProvinceId: '440000000000', CityId: '440100000000', DistrictId: '440106000000', Id: 3 }
    await $ajax.recAddress.edit(addr)
    await new Promise((res) => setTimeout(res, 0))
    expect(JSON.stringify(requests()[0].body)).toBe(JSON.stringify(addr))
  })
})

describe('calls whose pages read nothing of the reply', () => {
  // Picks every row marked `form: 'unread'` from the catalogue and from the separate quan rows,
  // and binds each alone to get a callable function. Of the ads group this yields ads.home and
  // ads.benners, while ads.articles, which has no `form`, stays out.
  const unread = [...Object.entries(groups), ['quan', quanRows] as const].flatMap(([g, group]) =>
    Object.entries(group as Group)
      .filter(([, row]) => row.form === 'unread')
      .map(([name, row]) => [`${g}.${name}`, bind(g, { [name]: row } as Group)[name] as unknown as Fn] as const),
  )
  // One argument list serves all of these calls, since surplus arguments are dropped: ads.home
  // takes none and ignores all four.
  const args = ['a1', 'a2', 'a3', 'a4']

  // Pairs each unread call with each answer that counts as done, so two calls and three answers
  // would make six tests. The function and the answer ride along behind the two strings that fill
  // the title.
  it.each(unread.flatMap(([name, fn]) => DONE_ANSWERS.map((a) => [name, a.kind, fn, a] as const)))('%s answered %s is done, without a word', async (_name, _kind, fn, a) => {
    server.use(http.all('*', () => a.reply()))
    // `resolves` fails on a rejection, and the second half rules out an error handed back as an
    // ordinary value.
    await expect(fn(...args)).resolves.not.toBeInstanceOf(Error)
    expect(ui.toast).toBeNull()
    // Exactly one request: an answer that carries nothing to read must not lead to a repeat.
    expect(requests()).toHaveLength(1)
  })

  // The counterpart of the test above. Although the page reads nothing of the reply, a refusal
  // must still reach it as a rejection, so that it does not carry on as if the call had worked.
  it.each(unread.flatMap(([name, fn]) => UNREAD_REFUSALS.map((r) => [name, r.kind, fn, r] as const)))('%s answered %s is refused, toast as the table says', async (_name, _kind, fn, r) => {
    server.use(http.all('*', () => r.reply()))
    await expect(fn(...args)).rejects.toMatchObject({ name: 'Refusal' })
    // A refusal whose table entry is null must stay silent. The fallback turns an absent toast
    // into null, so one comparison covers both the silent and the worded cases.
    expect(ui.toast?.text ?? null).toBe(r.toast)
  })
})

// A row's `path` mixes fixed text with numbers that point at arguments, counted from 1. The path
// ["api/articles/", 1] therefore gives the pair 'ads.articleInfo' and 1, and a path with two
// numbers would give two pairs.
describe('path arguments', () => {
  // Every row whose path takes an argument, with the argument's position.
  const pathRows = Object.entries(groups).flatMap(([g, group]) =>
    Object.entries(group as Group).flatMap(([name, row]) => row.path.filter((p) => typeof p === 'number').map((n) => [`${g}.${name}`, n as number] as const)),
  )
  // Values that cannot name a record. The dots need a check of their own because
  // `encodeURIComponent` leaves them as they are and URL parsing then resolves them:
  // "api/articles/.." would be requested as "api/", a different address.
  const pieces = [undefined, null, '', '.', '..']

  // Tries every such piece at every path position. The position comes last in each case because
  // the title shows just the name and the piece.
  it.each(pathRows.flatMap(([name, n]) => pieces.map((piece) => [name, piece, n] as const)))('%s with %j as its path piece sends nothing and tells what a missing id is told', async (name, piece, n) => {
    answerEverything()
    const [group, fn] = name.split('.')
    const args: unknown[] = ['a1', 'a2', 'a3']
    // Positions count from 1 and the array from 0, so position 1 replaces 'a1'. The other
    // arguments stay usable, which leaves the bad piece as the only reason to refuse.
    args[n - 1] = piece
    // Folds both outcomes into one value: a rejection gives its reason, and a call that wrongly
    // succeeds gives the string 'resolved', which cannot match the expected object below.
    const got = await ($ajax as any)[group][fn](...args).then(
      () => 'resolved',
      (r: unknown) => r,
    )
    expect(got).toMatchObject({ kind: 'failed' })
    // A handler stands ready to answer, so an empty log shows that the call was stopped before
    // sending and not that the network failed.
    expect(requests()).toEqual([])
    expect(ui.toast).toMatchObject({ text: '请检查参数信息是否完整', icon: 'none' })
  })

  // `withOwnMessages` takes a function, so the call starts inside it. The rejection keeps its
  // kind, by which the page can still tell what happened, and only the toast is left out.
  it('a page that words its own messages is told nothing more', async () => {
    await expect(withOwnMessages(() => $ajax.ads.articleInfo('..'))).rejects.toMatchObject({ kind: 'failed' })
    expect([requests(), ui.toast]).toEqual([[], null])
  })

  // Only whole segments of one or two dots have a special meaning in a URL. Three dots pass
  // through unchanged, and in '../x' the slash becomes %2F, so the piece stays a single segment
  // and cannot climb to a parent path.
  it('"..." and pieces holding dots or slashes are names, sent encoded', async () => {
    answerEverything()
    await $ajax.ads.articleInfo('...').catch(() => {})
    await $ajax.ads.articleInfo('../x').catch(() => {})
    // The two calls are awaited in turn, so the log holds them in this order. Their outcome is
    // ignored, because only the addresses matter here.
    expect(requests().map((r) => r.path)).toEqual(['api/articles/...', 'api/articles/..%2Fx'])
  })
})

// A misspelt or missing name has to behave like a failed call. A page that handles rejections then
// copes with it, where a TypeError thrown during the call would break off the handler it was made
// in.
describe('names no group defines', () => {
  it.each([
    ['agents.agentMoney', () => $ajax.agents.agentMoney(1)],
    ['agents.getInfoByShareCode', () => $ajax.agents.getInfoByShareCode('c')],
    ['quan.getInfo', () => $ajax.quan.getInfo(1)],
    ['quan.addComment', () => $ajax.quan.addComment(1, [])],
    // A page that names a call its group lacks still compiles through the group's open side and fails at run time.
    ['store.getList', () => ($ajax.store as unknown as Record<string, Fn>).getList(1, 20)],
    ['$apis.agentMoney', () => $apis.agentMoney()],
  ])('%s rejects at once and sends nothing', async (_name, call) => {
    answerEverything()
    // Starts as 'pending' so that a promise that never settles is told apart from one that
    // resolves or rejects.
    let result: unknown = 'pending'
    // The wrapper catches a throw made during the call itself, before there is a promise. Both
    // outcomes have a handler, so the expected rejection is not reported as unhandled.
    expect(() => call().then(() => (result = 'resolved'), () => (result = 'rejected'))).not.toThrow()
    // A single timer turn is all the time allowed, which is what "at once" means in the title.
    await new Promise((res) => setTimeout(res, 0))
    expect(result).toBe('rejected')
    expect(requests()).toEqual([])
  })

  // A group that answered every unknown name with a function would also answer the names that the
  // language and Vue look up on their own. Those have to stay undefined.
  it('a group is no promise and no reactive ref, so awaiting or watching one cannot hang or misfire', async () => {
    // Resolving a promise with an object reads its `then` and calls it if it is a function. A
    // group offering one would be taken for a promise, and this await would not give the group
    // back.
    expect(await Promise.resolve($ajax.user)).toBe($ajax.user)
    // Shows both sides on one group: `agents` survives being awaited, yet still hands out a
    // function for a name it does not define.
    expect(typeof (await Promise.resolve($ajax.agents)).x).toBe('function')
    // Vue recognises a ref by this key, so a function returned here would make it treat the group
    // as a ref and read its `value`.
    expect(($ajax.user as any).__v_isRef).toBeUndefined()
    expect(($ajax as any).then).toBeUndefined()
  })

  // The one call with no request behind it. It resolves to undefined instead of rejecting, which
  // sets it apart from a name that is not defined, and an argument passed to it changes nothing.
  it('payments.del settles and sends nothing', async () => {
    answerEverything()
    await expect(loose.payments.del(1)).resolves.toBeUndefined()
    expect(requests()).toEqual([])
  })
})
