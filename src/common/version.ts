import { platform } from '@/platform'
import { updater } from '@/platform/updater'
import { $ajax } from './catalogue/lazy'
import { settings } from './settings'
import { registry } from './registry'

/** Once per start: any difference from the running version offers the update. */
export function versionCheck(): Promise<void> {
  const query = { os: platform().system.platform, appid: settings.appid }
  return $ajax.pub.getVersion(query).then(({ Data: d }) => {
    if (!d || d.Version === registry.app.versionName) return
    // Only a package fetched over https is offered; anything else could be swapped on the way.
    if (!/^https:\/\//i.test(d.Url)) return
    updater.init({
      packageUrl: d.Url,
      content: d.Note,
      contentAlign: 'left',
      cancel: '下次提醒',
      cancelColor: '#007fff',
      browser: d.IsBrowser,
      mustUpdate: d.MustUpdate,
    })
    updater.show()
  }, () => undefined)
}
