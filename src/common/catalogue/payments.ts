import type { Group } from "./engine"
import { takes, type Sent } from "./takes"

// payment accounts
export const payments = {
  add: takes<[account: Sent]>()({ verb: "post", path: ["api/user_payments"], data: {"record": 1} }),
  getList: takes<[]>()({ verb: "get", path: ["api/user_payments"], data: "none" }),
  del: takes<[]>()({ verb: "none", path: [], data: "none" }),
} satisfies Group
