// One in-memory store for the whole fake back end, seeded with demo data. Tests get a fresh copy each time.

export interface DemoMember {
  MemberNo: string
  FirstName: string
  PetName: string
  Avatar: string
  Mobile: string
  CardType: string
  CardTypeName: string
  Money: string
  /** md5 of the sign-in password */
  LoginPassWord: string
  /** md5 of the payment password */
  PayPassWord: string
  qv_token: string
}

export const DEMO = {
  memberNo: '100001',
  password: '123456',
  payPassword: '123456',
  mobile: '13800000000',
  smsCode: '1234',
}

// md5("123456")
const MD5_123456 = 'e10adc3949ba59abbe56e057f20f883e'

function seed() {
  const members: DemoMember[] = [
    { MemberNo: '100001', FirstName: '林小禾', PetName: '小禾', Avatar: '', Mobile: DEMO.mobile, CardType: 'B', CardTypeName: '事业主', Money: '1288.50', LoginPassWord: MD5_123456, PayPassWord: MD5_123456, qv_token: 'qv-100001' },
    { MemberNo: '100002', FirstName: '林小澄', PetName: '小澄', Avatar: '', Mobile: DEMO.mobile, CardType: 'A', CardTypeName: '会员', Money: '36.00', LoginPassWord: MD5_123456, PayPassWord: MD5_123456, qv_token: 'qv-100002' },
    { MemberNo: '100003', FirstName: '周一', PetName: '一一', Avatar: '', Mobile: '13900000000', CardType: 'B', CardTypeName: '事业主', Money: '0.00', LoginPassWord: MD5_123456, PayPassWord: MD5_123456, qv_token: 'qv-100003' },
  ]
  return {
    members,
    /** sign-in token → member number */
    sessions: new Map<string, string>(),
    /** tokens signed out or refused */
    revoked: new Set<string>(),
    version: { Version: '1.1.0', Url: 'https://download.chenghemall.com/app/chenghe-1.1.0.apk', Note: '', IsBrowser: 0, MustUpdate: 0 },
  }
}

const seeds = new Map<string, () => unknown>()
let seededValues = new Map<string, unknown>()

/**
 * A collection of one handler file's own, created from its seed on first use after each reset, so handler
 * files need not touch this one: `const notices = seeded('notices', () => [...])`, then `notices()`.
 */
export function seeded<T>(key: string, make: () => T): () => T {
  seeds.set(key, make)
  return () => {
    if (!seededValues.has(key)) seededValues.set(key, seeds.get(key)!())
    return seededValues.get(key) as T
  }
}

export type Db = ReturnType<typeof seed>
export let db: Db = seed()

export function resetDb(): Db {
  db = seed()
  seededValues = new Map()
  return db
}

let tokenSeq = 0
export function newToken(memberNo: string): string {
  tokenSeq += 1
  const t = `tk-${memberNo}-${tokenSeq}-${Math.random().toString(36).slice(2, 8)}`
  db.sessions.set(t, memberNo)
  return t
}
