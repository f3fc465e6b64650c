import type { Group } from "./engine"
import { envelope, filled } from "../schemas/fields"
import { VersionReply } from "../schemas/app"

// picture upload, version check
export const pub = {
  uploadImage: { verb: "upload", path: ["mall/app/Upload.ashx"], data: "upload", reply: envelope(filled) },
  getVersion: { verb: "get", path: ["mall/pub/apk/AppUpgradeCheck.ashx"], data: {"record": 1}, reply: VersionReply },
} satisfies Group
