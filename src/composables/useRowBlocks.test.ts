/*
 * Checks how useRowBlocks cuts a list and which blocks keep their object identity when the rows
 * change. The rows sit in shallow refs, so an append in place goes unseen until triggerRef is
 * called. The table-driven cases read the blocks, change the rows, then compare old and new blocks
 * by reference.
 */
import { describe, expect, it } from 'vitest'
import { shallowRef, triggerRef } from 'vue'
import { useRowBlocks } from './useRowBlocks'

/**
 * A new object on each call: row(1) equals another row(1) but is not the same row, which the
 * identity cases rely on.
 */
const row = (n: number) => ({ n })
const rowsOf = (count: number, from = 0) => Array.from({ length: count }, (_, i) => row(from + i))

describe('row blocks', () => {
  it('cuts the list into blocks of the page size, the last one short', () => {
    const rows = shallowRef(rowsOf(7))
    const blocks = useRowBlocks(rows, 3)
    expect(blocks.value.map((b) => [b.start, b.rows.map((r) => r.n)])).toEqual([
      [0, [0, 1, 2]],
      [3, [3, 4, 5]],
      [6, [6]],
    ])
    rows.value = []
    expect(blocks.value).toEqual([])
  })

  it('follows a list chosen by a getter, appended in place', () => {
    const lists = [shallowRef(rowsOf(3)), shallowRef(rowsOf(2, 50))]
    const tab = shallowRef(0)
    const blocks = useRowBlocks(() => lists[tab.value].value, 3)
    expect(blocks.value).toHaveLength(1)
    lists[0].value.push(...rowsOf(3, 10))
    // The push leaves the ref holding the same array, so without this the computed would hand back
    // its cached single block.
    triggerRef(lists[0])
    expect(blocks.value.flatMap((b) => b.rows.map((r) => r.n))).toEqual([0, 1, 2, 10, 11, 12])
    tab.value = 1
    expect(blocks.value.flatMap((b) => b.rows.map((r) => r.n))).toEqual([50, 51])
  })

  // Which blocks keep their identity (and so are not drawn again) after each change of the rows.
  type Rows = { n: number }[]
  it.each<[string, number, (l: Rows) => Rows, boolean[]]>([
    ['a page appended in place after full blocks', 9, (l) => (l.push(...rowsOf(3, 100)), l), [true, true, true, false]],
    ['a page appended in place after a short block', 8, (l) => (l.push(...rowsOf(3, 100)), l), [true, true, false, false]],
    ['a row removed from the second block', 8, (l) => l.filter((r) => r.n !== 4), [true, false, false]],
    ['a row replaced in the first block', 8, (l) => l.map((r) => (r.n === 1 ? row(1) : r)), [false, true, true]],
    ['a new list of the same length', 8, (l) => rowsOf(l.length), [false, false, false]],
  ])('%s', (_what, count, change, kept) => {
    const rows = shallowRef(rowsOf(count))
    const blocks = useRowBlocks(rows, 3)
    // The computed is lazy: this read builds the blocks that the later ones are compared with.
    const before = blocks.value
    rows.value = change(rows.value)
    triggerRef(rows)
    expect(blocks.value.map((b, i) => b === before[i])).toEqual(kept)
    expect(blocks.value.flatMap((b) => b.rows)).toEqual(rows.value)
  })
})
