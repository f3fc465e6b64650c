/*
 * Keeps each member's delivery addresses and serves a small region table. Add and update share
 * fill, which turns the form into address fields or an error text, and then call keepOneDefault so
 * that a new default displaces the old one. Lookups match on member as well as Id, so members
 * cannot reach each other's rows.
 */
import { http } from 'msw'
import { api, ok, fail, publicRoute, signedIn } from '../util'
import { addresses, nextId, type DemoAddress } from '../shop'

const text = (v: unknown) => String(v ?? '').trim()
/**
 * The flag may arrive as number, text or boolean; other values, the text "true" among them, count
 * as not default.
 */
const isDefault = (v: unknown) => v === 1 || v === '1' || v === true
const view = ({ member: _m, ...a }: DemoAddress) => a

/**
 * A returned string is the message to show, an object is the filled address. Callers must test
 * with typeof before using the result.
 */
function fill(d: Record<string, any>): Omit<DemoAddress, 'Id' | 'member'> | string {
  // The adcode is the first six digits of the district id: 440305000000 gives 440305.
  const a = {
    Consignee: text(d.Consignee), Mobile: text(d.Mobile), Province: text(d.Province), City: text(d.City), District: text(d.District),
    ProvinceId: text(d.ProvinceId), CityId: text(d.CityId), DistrictId: text(d.DistrictId), Address: text(d.Address),
    DefaultValue: isDefault(d.DefaultValue) ? 1 : 0, adcode: text(d.DistrictId).slice(0, 6),
  }
  // The app checks nothing on this form; the back end names the first missing item.
  if (!a.Consignee) return '请填写收货人姓名'
  // Eleven digits starting with 1; text() has already trimmed the input, so spaces around the
  // number do no harm.
  if (!/^1\d{10}$/.test(a.Mobile)) return '请填写正确的手机号码'
  // Province and city are required, the district is not.
  if (!a.Province || !a.City) return '请选择所在地区'
  if (!a.Address) return '请填写详细地址'
  return a
}

function keepOneDefault(memberNo: string, keep: DemoAddress): void {
  // Without this exit, saving an ordinary address would clear the member's existing default.
  if (keep.DefaultValue !== 1) return
  // Compares object identity, so keep must be the stored row itself and not a copy, or it would
  // lose its own flag.
  for (const a of addresses()) if (a.member === memberNo && a !== keep) a.DefaultValue = 0
}

// A few region rows for the back end's own region route; the app ships its own tables.
const regions: Record<string, { label: string; value: string }[]> = {
  '': [{ label: '广东省', value: '440000000000' }, { label: '北京市', value: '110000000000' }],
  '440000000000': [{ label: '广州市', value: '440100000000' }, { label: '深圳市', value: '440300000000' }],
  '440100000000': [{ label: '天河区', value: '440106000000' }, { label: '越秀区', value: '440104000000' }],
}

export const recAddressHandlers = [
  http.post(api('mall/app/mall/center/UserAddrList.ashx'), signedIn((m) => {
    const rows = addresses().filter((a) => a.member === m.MemberNo)
    // The default goes first and the others keep their stored order.
    return ok([...rows.filter((a) => a.DefaultValue === 1), ...rows.filter((a) => a.DefaultValue !== 1)].map(view))
  })),
  http.post(api('mall/app/mall/center/UserAddrAdd.ashx'), signedIn((m, d) => {
    const a = fill(d)
    if (typeof a === 'string') return fail(a)
    const row: DemoAddress = { Id: nextId(), member: m.MemberNo, ...a }
    // A member's first address becomes the default whatever the form says. The test must come
    // before the push, or the new row would find itself.
    if (!addresses().some((x) => x.member === m.MemberNo)) row.DefaultValue = 1
    addresses().push(row)
    keepOneDefault(m.MemberNo, row)
    return ok(row.Id, '添加成功')
  })),
  http.post(api('mall/app/mall/center/UserAddrUp.ashx'), signedIn((m, d) => {
    const row = addresses().find((x) => x.member === m.MemberNo && String(x.Id) === text(d.Id))
    if (!row) return fail('收货地址不存在')
    const a = fill(d)
    if (typeof a === 'string') return fail(a)
    // fill returns neither Id nor member, so both survive the merge. Nothing is written when the
    // form is refused.
    Object.assign(row, a)
    keepOneDefault(m.MemberNo, row)
    return ok(null, '修改成功')
  })),
  http.post(api('mall/pub/region/List.ashx'), publicRoute((d) => ok(regions[text(d.code)] ?? []))),
  http.post(api('mall/app/mall/center/UserAddrDel.ashx'), signedIn((m, d) => {
    const all = addresses()
    const i = all.findIndex((x) => x.member === m.MemberNo && String(x.Id) === text(d.Id))
    if (i < 0) return fail('收货地址不存在')
    all.splice(i, 1)
    return ok(null, '删除成功')
  })),
]
