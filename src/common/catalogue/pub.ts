import type { Group } from "./engine"

// picture upload, version check
export const pub = {
  uploadImage: { verb: "upload", path: ["mall/app/Upload.ashx"], data: "upload" },
  getVersion: { verb: "get", path: ["mall/pub/apk/AppUpgradeCheck.ashx"], data: {"record": 1} },
} satisfies Group
