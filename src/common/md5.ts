import { md5 as digest } from 'js-md5'

declare const DIGEST: unique symbol
/** A password or payment password as it leaves the device; only `md5` makes one, so no call is handed the clear text. */
export type Digest = string & { readonly [DIGEST]: true }

/** Lower-case hex MD5 of the UTF-8 text: how every password and payment password leaves the device. */
export function md5(text: string): Digest {
  return digest(String(text ?? '')) as Digest
}
