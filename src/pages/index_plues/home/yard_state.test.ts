import { describe, expect, it } from 'vitest'
import { materialSortMap } from './yard_state'

describe('the yard grouping', () => {
  it('groups by kind in the order of first rows and names each kind', () => {
    const rows = [{ matParent: 'C', vehicleId: 1 }, { matParent: 'S', vehicleId: 2 }, { matParent: 'C', vehicleId: 3 }, { vehicleId: 4 }, { matParent: 'X', vehicleId: 5 }]
    const { items, groups } = materialSortMap(rows)
    expect(items.map((i) => i.content)).toEqual(['场内有2车水泥', '场内有1车砂', '场内有1车', '场内有1车'])
    expect(groups.map((g) => g.map((r) => r.vehicleId))).toEqual([[1, 3], [2], [4], [5]])
  })
})
