import { storedKey } from '@/platform'

// Every value the app keeps on the phone, under the name earlier versions stored it by: members who update keep
// their sign-in, inviter and history.
export const storedKeys = {
  /** the sign-in token; '' once the back end has refused it */
  accessToken: storedKey<string>('access_token'),
  /** when the sign-in token runs out, in ms since the epoch */
  accessTokenExpiresAt: storedKey<number>('access_token_expired_at'),
  /** the WeChat identity of a sign-in that still waits for its account */
  wechatOpenId: storedKey<string>('app_openid'),
  wechatUnionId: storedKey<string>('app_unionid'),
  /** the inviting member's store token from the sign-in link, looked up when registering */
  inviterStoreToken: storedKey<string>('befuid'),
  /** the invitation code registration fills in */
  inviteCode: storedKey<string>('invitecode'),
  /** where a successful sign-in goes back to */
  returnUrl: storedKey<string>('returnurl'),
  /** the check-in report address a deep link brought */
  checkInUrl: storedKey<string>('clockurl'),
  /** the member's affiliate store token */
  storeToken: storedKey<string>('qv_token'),
  /** the last position found, for the nearby stores */
  lastLongitude: storedKey<number>('cur_long'),
  lastLatitude: storedKey<number>('cur_lat'),
  /** 1 while the request layer's sign-in prompt is up, so a second refusal raises no second one */
  signInPromptShown: storedKey<0 | 1>('showlogin'),
  /** the search words, latest first */
  searchHistory: storedKey<string[]>('search_history'),
}
