import { describe, expect, it } from 'vitest'
import { materialSortMap } from './yard_state'

describe('the yard grouping', () => {
  it('groups by kind in the order of first rows and names each kind', () => {
    const rows = [{ matParent: 'C', n: 1 }, { matParent: 'S', n: 2 }, { matParent: 'C', n: 3 }, { n: 4 }, { matParent: 'X', n: 5 }]
    const { items, groups } = materialSortMap(rows)
    expect(items.map((i) => i.content)).toEqual(['场内有2车水泥', '场内有1车砂', '场内有1车', '场内有1车'])
    expect(groups.map((g) => g.map((r) => r['n']))).toEqual([[1, 3], [2], [4], [5]])
  })
})
