import { onBeforeUnmount } from 'vue'
import { getShell, usePage } from './shell'

/** What a page offers when the app shell's share action asks it: a title and an in-app route. */
export interface ShareContent {
  title: string
  path: string
}

type Provider = () => ShareContent
const providers = new Map<number, Provider>()

/** A page declares what it shares; the declaration leaves with the page. */
export function onShareContent(provider: Provider): void {
  const { id } = usePage()
  providers.set(id, provider)
  onBeforeUnmount(() => {
    if (providers.get(id) === provider) providers.delete(id)
  })
}

/** Asked by the share action: the content of the page on top, or nothing when it offers none. */
export function shareContent(): ShareContent | undefined {
  const top = getShell().top
  const p = top && providers.get(top.id)
  return p ? p() : undefined
}
