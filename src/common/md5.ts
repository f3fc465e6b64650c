import { md5 as digest } from 'js-md5'

/** Lower-case hex MD5 of the UTF-8 text: how every password and payment password leaves the device. */
export function md5(text: string): string {
  return digest(String(text ?? ''))
}
