// Sends the document the app runs in to another web address, leaving the app's pages. Tests replace it
// with `setDocumentLeaver()` so that jsdom never navigates.

export type Leaver = (url: string) => void

const browserLeaver: Leaver = (url) => {
  window.location.assign(url)
}

let current: Leaver = browserLeaver

export function leaveAppFor(url: string): void {
  current(url)
}

/** `null` goes back to the browser's own navigation. */
export function setDocumentLeaver(fn: Leaver | null): void {
  current = fn ?? browserLeaver
}
