import { onBeforeUnmount } from 'vue'
import { usePage } from '@/platform/shell'

/** What a page hands to the shell's share action: a title and a page path with its query. */
export interface ShareContent {
  title: string
  path: string
}

type Provider = () => ShareContent

const providers = new Map<number, Provider>()

/**
 * Lets the page answer when a share action asks it for its share content. The answer is computed at the
 * time of asking, so it reflects whatever the page has loaded by then.
 */
export function useShareContent(provider: Provider): void {
  const { id } = usePage()
  providers.set(id, provider)
  onBeforeUnmount(() => {
    if (providers.get(id) === provider) providers.delete(id)
  })
}

/** The share content of the page with this id; undefined where the page offers none. */
export function shareContentOf(pageId: number | undefined): ShareContent | undefined {
  if (pageId === undefined) return undefined
  const p = providers.get(pageId)
  return p ? p() : undefined
}
