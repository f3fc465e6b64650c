import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

// Replies the test answers by hand, in any order.
function backEnd() {
  const calls: { page: number; size: number; answer(rows: unknown): void; fail(): void }[] = []
  const fetch = (page: number, size: number) =>
    new Promise<unknown>((resolve, reject) => calls.push({ page, size, answer: resolve, fail: () => reject(new Error('x')) }))
  return { calls, fetch }
}
const tick = () => new Promise((r) => setTimeout(r, 0))

describe('paged list', () => {
  it('page 1 replaces, the bottom appends, the number rises only on a reply', async () => {
    const b = backEnd()
    const l = usePagedList<number>(b.fetch, { pageSize: 2 })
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
    expect(l.pageNo.value).toBe(2)
  })

  it('keeps one request in flight: bottom reaches meanwhile send nothing', async () => {
    const b = backEnd()
    const l = usePagedList<number>(b.fetch, { pageSize: 20 })
    void l.reload()
    void l.loadMore()
    expect(b.calls).toHaveLength(1)
    b.calls[0].answer([1])
    await tick()
    void l.loadMore()
    void l.loadMore()
    expect(b.calls.map((c) => c.page)).toEqual([1, 2])
  })

  it('drops replies of a superseded reload and of a page asked before it', async () => {
    const b = backEnd()
    const l = usePagedList<string>(b.fetch, { pageSize: 20 })
    void l.reload()
    b.calls[0].answer(['a'])
    await tick()
    void l.loadMore() // page 2 of the old list
    void l.reload() // a new selection
    b.calls[2].answer(['new'])
    b.calls[1].answer(['old page 2'])
    await tick()
    expect(l.rows.value).toEqual(['new'])
    expect(l.pageNo.value).toBe(2)
    expect(l.loading.value).toBe(false)
  })

  it('a failure changes nothing and frees the list; an answer that is not a list adds nothing', async () => {
    const b = backEnd()
    const l = usePagedList<number>(b.fetch, { pageSize: 20 })
    void l.reload()
    b.calls[0].answer([1])
    await tick()
    void l.loadMore()
    b.calls[1].fail()
    await tick()
    expect(l.rows.value).toEqual([1])
    expect(l.pageNo.value).toBe(2)
    void l.loadMore()
    b.calls[2].answer(undefined)
    await tick()
    expect(l.rows.value).toEqual([1])
    expect(l.pageNo.value).toBe(3)
  })

  it('after cancel no reply lands', async () => {
    const b = backEnd()
    const l = usePagedList<number>(b.fetch, { pageSize: 20 })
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
    const list = usePagedList<number>((no) => {
      asked.push(no)
      return replies.shift()!()
    }, { pageSize: 2 })
    await list.reload()
    await list.loadMore()
    await list.reload()
    expect(list.rows.value).toEqual([1, 2, 3, 4])
    expect(list.pageNo.value).toBe(3)
    await list.loadMore()
    expect(asked).toEqual([1, 2, 1, 3])
    expect(list.rows.value).toEqual([1, 2, 3, 4, 5, 6])
  })
})
