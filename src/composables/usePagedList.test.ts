import { describe, expect, it } from 'vitest'
import { inPage } from '@/test/inPage'
import { usePagedList, type PageFetcher, type PagedListOptions } from './usePagedList'

// Replies the test answers by hand, in any order.
function backEnd() {
  // In the order of sending, so an index here is a request's turn, not its page number.
  const calls: { page: number; size: number; answer(rows: unknown): void; fail(): void }[] = []
  const fetch = (page: number, size: number) =>
    new Promise<unknown>((resolve, reject) => calls.push({ page, size, answer: resolve, fail: () => reject(new Error('x')) }))
  return { calls, fetch }
}
/**
 * A zero timeout fires after the promise callbacks already queued, so the list has handled an
 * answer by the time this resolves.
 */
const tick = () => new Promise((r) => setTimeout(r, 0))
// The list lives in a page: its replies end with it.
const listOf = <T, S = undefined>(fetch: PageFetcher<S>, opts?: PagedListOptions<S>) => inPage(() => usePagedList<T, S>(fetch, opts)).value

describe('paged list', () => {
  it('page 1 replaces, the bottom appends, the number rises only on a reply', async () => {
    const b = backEnd()
    const l = listOf<number>(b.fetch, { pageSize: 2 })
    void l.reload()
    expect(b.calls.map((c) => [c.page, c.size])).toEqual([[1, 2]])
    expect(l.pageNo.value).toBe(1)
    b.calls[0].answer([1, 2])
    await tick()
    expect(l.rows.value).toEqual([1, 2])
    expect(l.pageNo.value).toBe(2)
    void l.loadMore()
    b.calls[1].answer([3])
    await tick()
    expect(l.rows.value).toEqual([1, 2, 3])
    void l.reload()
    b.calls[2].answer([9])
    await tick()
    expect(l.rows.value).toEqual([9])
    // The second page had raised the number to 3; the reload asked page 1, so its reply sets it
    // back to 2.
    expect(l.pageNo.value).toBe(2)
  })

  it('keeps one request in flight: bottom reaches meanwhile send nothing', async () => {
    const b = backEnd()
    const l = listOf<number>(b.fetch, { pageSize: 20 })
    void l.reload()
    void l.loadMore()
    // The reload marks the list as loading before it returns, so the bottom is turned away with no
    // reply needed.
    expect(b.calls).toHaveLength(1)
    b.calls[0].answer([1])
    await tick()
    void l.loadMore()
    void l.loadMore()
    expect(b.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops replies of a superseded reload and of a page asked before it', async () => {
    const b = backEnd()
    const l = listOf<string>(b.fetch, { pageSize: 20 })
    void l.reload()
    b.calls[0].answer(['a'])
    await tick()
    void l.loadMore() // page 2 of the old list
    void l.reload() // a new selection
    // The reload is answered first and the old page last: if the late reply landed, it would
    // append its row after 'new'.
    b.calls[2].answer(['new'])
    b.calls[1].answer(['old page 2'])
    await tick()
    expect(l.rows.value).toEqual(['new'])
    expect(l.pageNo.value).toBe(2)
    expect(l.loading.value).toBe(false)
  })

  it('a failure changes nothing and frees the list; an answer that is not a list adds nothing', async () => {
    const b = backEnd()
    const l = listOf<number>(b.fetch, { pageSize: 20 })
    void l.reload()
    b.calls[0].answer([1])
    await tick()
    void l.loadMore()
    b.calls[1].fail()
    await tick()
    expect(l.rows.value).toEqual([1])
    expect(l.pageNo.value).toBe(2)
    void l.loadMore()
    // Unlike the failure above, this is a resolved reply: it counts as an empty page, so the
    // number moves from 2 to 3.
    b.calls[2].answer(undefined)
    await tick()
    expect(l.rows.value).toEqual([1])
    expect(l.pageNo.value).toBe(3)
  })

  it('after cancel no reply lands', async () => {
    const b = backEnd()
    const l = listOf<number>(b.fetch, { pageSize: 20 })
    void l.reload()
    l.cancel()
    b.calls[0].answer([1])
    await tick()
    expect(l.rows.value).toEqual([])
  })
})

describe('a failed reload', () => {
  it('keeps the rows and the next page number, so the bottom appends no rows twice', async () => {
    const replies: Array<() => Promise<unknown>> = [
      () => Promise.resolve([1, 2]),
      () => Promise.resolve([3, 4]),
      () => Promise.reject(new Error('refused')),
      () => Promise.resolve([5, 6]),
    ]
    const asked: number[] = []
    const list = listOf<number>((no) => {
      asked.push(no)
      return replies.shift()!()
    }, { pageSize: 2 })
    await list.reload()
    await list.loadMore()
    await list.reload()
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    expect(list.pageNo.value).toBe(3)
    await list.loadMore()
    // The third request is the refused reload. Had it set the number back to 2, the bottom would
    // ask page 2 again and show 3 and 4 twice.
    expect(asked).toEqual([1, 2, 1, 3])
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('a selection', () => {
  // Two pages of A on the way, then B: what each request was sent for, and what a bottom asks next.
  async function twoPagesOfA() {
    const b = backEnd()
    const sentFor: string[] = []
    const l = listOf<string, string>((page, size, sel) => {
      // Selection and page in one text, such as 'B1', so a request sent for the wrong selection
      // shows up.
      sentFor.push(`${sel}${page}`)
      return b.fetch(page, size)
    }, { selection: 'A' })
    void l.reload()
    b.calls[0].answer(['a1'])
    await tick()
    void l.loadMore()
    b.calls[1].answer(['a2'])
    await tick()
    return { b, l, sentFor }
  }

  it('starts from an empty list and its own page 1 before any reply comes', async () => {
    const { b, l, sentFor } = await twoPagesOfA()
    void l.select('B')
    // Checked without a `tick`: the old rows go in the same call that sends the request.
    expect(l.rows.value).toEqual([])
    expect(l.selection.value).toBe('B')
    expect(sentFor).toEqual(['A1', 'A2', 'B1'])
    b.calls[2].answer(['b1'])
    await tick()
    void l.loadMore()
    b.calls[3].answer(['b2'])
    await tick()
    expect(l.rows.value).toEqual(['b1', 'b2'])
    expect(sentFor.at(-1)).toBe('B2')
  })

  it('refused on its page 1, stays empty and the bottom asks its page 1 again', async () => {
    const { b, l, sentFor } = await twoPagesOfA()
    void l.select('B')
    b.calls[2].fail()
    await tick()
    expect(l.rows.value).toEqual([])
    expect(l.loading.value).toBe(false)
    void l.loadMore()
    b.calls[3].answer(['b1'])
    await tick()
    // Selecting puts the number at 1 and a refusal leaves it there, so the bottom repeats B1
    // instead of skipping to B2.
    expect(sentFor).toEqual(['A1', 'A2', 'B1', 'B1'])
    expect(l.rows.value).toEqual(['b1'])
    expect(l.pageNo.value).toBe(2)
  })

  it('drops the pages of the selection it replaced, whenever they come', async () => {
    const { b, l } = await twoPagesOfA()
    void l.loadMore() // A's page 3, still out
    void l.select('B')
    // Index 3 is B's page 1, index 2 the older page of A, which is answered last.
    b.calls[3].answer(['b1'])
    b.calls[2].answer(['a3'])
    await tick()
    expect(l.rows.value).toEqual(['b1'])
  })

  it('set without asking sends nothing until the page asks', async () => {
    const { b, l, sentFor } = await twoPagesOfA()
    l.setSelection('C')
    expect(l.rows.value).toEqual([])
    expect(b.calls).toHaveLength(2)
    void l.reload()
    expect(sentFor.at(-1)).toBe('C1')
  })
})

describe('a list that is not ready', () => {
  it('sends nothing, then asks page 1 once it is', async () => {
    const b = backEnd()
    let ready = false
    const l = listOf<number>(b.fetch, { ready: () => ready })
    void l.reload()
    void l.loadMore()
    // The bottom is stopped by `ready` as well: the refused reload returned before marking the
    // list as loading.
    expect(b.calls).toEqual([])
    ready = true
    void l.reload()
    expect(b.calls.map((c) => [c.page, c.size])).toEqual([[1, 20]])
  })
})

describe('a list whose page has gone', () => {
  it('takes no reply', async () => {
    const b = backEnd()
    const p = inPage(() => usePagedList<number>(b.fetch))
    void p.value.reload()
    p.leave()
    b.calls[0].answer([1])
    await tick()
    expect(p.value.rows.value).toEqual([])
  })
})

describe('rows the back end removed', () => {
  // A back end that pages by offset over rows it really deletes.
  function store(count: number) {
    const all = Array.from({ length: count }, (_, i) => i + 1)
    const asked: number[] = []
    return {
      all,
      asked,
      fetch: (page: number, size: number) => {
        asked.push(page)
        // Past the end the slice is empty, so further pages add nothing.
        return Promise.resolve(all.slice((page - 1) * size, page * size))
      },
      // Rows are distinct numbers, so the value finds its one place and later rows move up by one.
      remove: (n: number) => void all.splice(all.indexOf(n), 1),
    }
  }

  it.each([
    ['one row deep in the list', [45]],
    ['rows of several pages', [5, 45, 58]],
    ['a whole page of rows and more', Array.from({ length: 23 }, (_, i) => 30 + i)],
  ])('%s: the pages after them show every remaining row once', async (_w, gone) => {
    const s = store(75)
    const l = listOf<number>(s.fetch)
    await l.reload()
    await l.loadMore()
    await l.loadMore()
    for (const n of gone) {
      s.remove(n)
      l.removed(n)
    }
    // Three pages of 20 were loaded before the removals.
    expect(l.rows.value).toHaveLength(60 - gone.length)
    // With 45 gone, the next offset is 60 - 1 = 59: page 3 is asked again and its first 19 rows
    // skipped, which leaves row 61. Page 4 brings the rest and the remaining rounds come back
    // empty.
    for (let i = 0; i < 4; i++) await l.loadMore()
    expect(l.rows.value).toEqual(s.all)
  })

  it('a page on its way when a row goes is asked again, counted anew', async () => {
    const s = store(50)
    const b = backEnd()
    let slow = false
    // The switch sends just the second page to the hand-answered back end, so the removal falls
    // while it is in flight.
    const l = listOf<number>((page, size) => (slow ? b.fetch(page, size) : s.fetch(page, size)))
    await l.reload()
    slow = true
    void l.loadMore()
    s.remove(3)
    l.removed(3)
    b.calls[0].answer(s.all.slice(19, 39)) // counted before the removal, whichever it was
    await tick()
    slow = false
    // The first round has offset 20 - 1 = 19: page 1 again, 19 rows skipped, row 21 added. Pages 2
    // and 3 then complete the 49 rows left.
    for (let i = 0; i < 3; i++) await l.loadMore()
    expect(l.rows.value).toEqual(s.all)
  })
})
