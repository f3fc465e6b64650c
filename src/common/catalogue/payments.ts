import type { Group } from "./engine"

// payment accounts
export const payments = {
  add: { verb: "post", path: ["api/user_payments"], data: {"record": 1} },
  getList: { verb: "get", path: ["api/user_payments"], data: "none" },
  del: { verb: "none", path: [], data: "none" },
} satisfies Group
