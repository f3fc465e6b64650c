import type { Group } from "./engine"
import { takes, type Sent } from "./takes"
import type { FileRecord } from "../request"
import { envelope, filled } from "../schemas/fields"
import { VersionReply } from "../schemas/app"

// picture upload, version check
export const pub = {
  uploadImage: takes<[file: FileRecord, fields?: Sent]>()({ verb: "upload", path: ["mall/app/Upload.ashx"], data: "upload", reply: envelope(filled) }),
  getVersion: takes<[query: { readonly os: string; readonly appid: string }]>()({ verb: "get", path: ["mall/pub/apk/AppUpgradeCheck.ashx"], data: {"record": 1}, reply: VersionReply }),
} satisfies Group
