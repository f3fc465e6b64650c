import { md5 } from '../md5'
import { storeList } from '../storeCalls'
import { $ajax } from './index'
import type { Group } from './engine'
import { takes } from './takes'

// Read by the type check only and never run. Each line marked as an expected error is a call or a row the
// compiler must refuse (should one compile, the type check fails); every other line is one it must let through.

const pwd = md5('123456')

export function refused(): void {
  // @ts-expect-error the member number comes first, the digest second
  void $ajax.user.login(pwd, '10001')
  // @ts-expect-error a password leaves the device only as its digest
  void $ajax.user.login('10001', '123456')
  // @ts-expect-error name, mobile, digest, then the SMS code
  void $ajax.user.wxRegister('林小禾', '13800000000', '1234', pwd, '10001', '', '')
  // @ts-expect-error the channel comes first, the amount second
  void $ajax.pay.getPayInParam(20, 'wx')
  // @ts-expect-error the cart lines come first, then the address
  void $ajax.orders.create('31', ['7', '8'], '')
  // @ts-expect-error the file record comes first, the further form fields second
  void $ajax.pub.uploadImage({ prefix: 'test' }, { name: 'img', path: 'blob:1' })
  // @ts-expect-error an id is text or a number, not a record
  void $ajax.orders.getInfo({ Id: 1 })
  // @ts-expect-error page size and page number are numbers
  void $ajax.gonggao.list('10', '1')
  // @ts-expect-error the member number is missing
  void $ajax.user.selectTelUserLogin('13800000000', '1234')
  // @ts-expect-error the store's products take the store id alone
  void $ajax.store.getProds(7, 20, 1)
  // @ts-expect-error a name its group lacks
  void $ajax.user.getInfos()
  // @ts-expect-error a group the catalogue lacks
  void $ajax.usr.getInfo()
  // @ts-expect-error calls bound outside the catalogue are checked alike: the keyword comes first
  void storeList.getList(3, '', 20, 1, '', '')
}

export function letThrough(): void {
  // a carried value goes back as text or as a number, as it came
  void $ajax.user.login('10001', pwd)
  void $ajax.user.login(10001, pwd)
  void $ajax.orders.sendToUser(88, '10001')
  // one a reply lacked sends no key
  void $ajax.taobao.getOrders(1, undefined, 20, 1)
  // optional trailing arguments may be left out
  void $ajax.pay.getPayInParam('wx', '20.50')
  void $ajax.user.wxRegister('林小禾', 13800000000, pwd, 1234, '10001')
  // pages that name groups the back end lacks still compile, and fail at run time
  void $ajax.agents.agentMoney()
}

export const rows = {
  // @ts-expect-error a key fed from an argument the list lacks
  keyBeyond: takes<[memberNo: string]>()({ verb: 'post', path: ['x'], data: [['MemberNo', 1], ['Extra', 2]] }),
  // @ts-expect-error a path piece from an argument the list lacks
  pathBeyond: takes<[]>()({ verb: 'get', path: ['x/', 1], data: 'none' }),
  // @ts-expect-error a record from an argument the list lacks
  recordBeyond: takes<[id: string]>()({ verb: 'post', path: ['x'], data: { record: 2 } }),
  optionalCounts: takes<[a: string, b?: string]>()({ verb: 'post', path: ['x'], data: [['A', 1], ['B', 2]] }),
}

export const untold = {
  // @ts-expect-error a row that does not say what its function takes
  getInfo: { verb: 'post', path: ['x'], data: [] },
} satisfies Group
