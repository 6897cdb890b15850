/*
 * Checks `ExclusionTree` on a small two-branch menu: how entries are numbered, how ticks spread,
 * and how rows open and close. Each test builds its own tree, because ticks and expanded flags
 * change in place. Nodes are looked up by key in `all`, which also holds the hidden ones, so
 * ticking can be tested without opening a row.
 */
import { describe, expect, it } from 'vitest'
import { ExclusionTree } from './tree_node'

// 销售 ─ 合同 ─ 添加合同 ─ 附件
//             └ 审核合同
//      └ 型号
// 生产 ─ 任务单
const MENU = [
  {
    key: 'sale',
    title: '销售',
    children: [
      { key: 'contract', title: '合同', children: [{ key: 'add', title: '添加合同', children: [{ key: 'file', title: '附件' }] }, { key: 'review', title: '审核合同', children: [] }] },
      { key: 'grade', title: '型号' },
    ],
  },
  { key: 'produce', title: '生产', children: [{ key: 'task', title: '任务单' }] },
]

/**
 * Follows the order of `all`, so expected keys are listed in menu order, not in the order of
 * ticking.
 */
const ticked = (tree: ExclusionTree) => tree.all.filter((n) => n.ticked).map((n) => n.key)
const node = (tree: ExclusionTree, key: string) => tree.all.find((n) => n.key === key)!

describe('the exclusion tree', () => {
  it('numbers the entries depth first and shows the top level collapsed, ticks from the list alone', () => {
    const tree = new ExclusionTree(MENU, ['add'])
    // `file` is entry 4 under `add` (3), and `review` gets 5 only after that subtree is done; -1
    // marks a top-level entry.
    expect(tree.all.map((n) => [n.index, n.fatherId, n.depth])).toEqual([
      [1, -1, 0], [2, 1, 1], [3, 2, 2], [4, 3, 3], [5, 2, 2], [6, 1, 1], [7, -1, 0], [8, 7, 1],
    ])
    expect(tree.visible.map((n) => n.key)).toEqual(['sale', 'produce'])
    // The constructor ticks just the listed keys: neither the ancestors `contract` and `sale` nor
    // the child `file` follow.
    expect(ticked(tree)).toEqual(['add'])
    expect([node(tree, 'file').icon, node(tree, 'review').icon, node(tree, 'sale').icon]).toEqual(['images/member.png', 'images/member.png', 'images/collect.png'])
  })

  // Unticking `add` also clears `file`, then climbs: with `review` unticked, `contract` goes too,
  // and then `sale`. A ticked `grade` stops the climb, so `sale` stays.
  it.each([
    // [ticks before, action, key, ticks after]
    [[], true, 'file', ['sale', 'contract', 'add', 'file']],
    [[], true, 'contract', ['sale', 'contract', 'add', 'file', 'review']],
    [['sale', 'contract', 'add', 'file', 'review'], false, 'review', ['sale', 'contract', 'add', 'file']],
    [['sale', 'contract', 'add', 'file'], false, 'add', []],
    [['sale', 'contract', 'add', 'file', 'grade'], false, 'add', ['sale', 'grade']],
    [['sale', 'grade', 'produce', 'task'], false, 'sale', ['produce', 'task']],
    [['produce', 'task'], false, 'task', []],
  ])('with %j ticked, setting %s on %s leaves %j', (before, on, key, after) => {
    const tree = new ExclusionTree(MENU, before)
    tree.setTicked(node(tree, key), on)
    expect(ticked(tree)).toEqual(after)
  })

  it('expands direct children only, collapses all shown descendants, keeping ticks', () => {
    const tree = new ExclusionTree(MENU, [])
    // `sale` is opened first because the children of `contract` are inserted after its own visible
    // row.
    tree.toggleExpanded(node(tree, 'sale'))
    tree.toggleExpanded(node(tree, 'contract'))
    expect(tree.visible.map((n) => n.key)).toEqual(['sale', 'contract', 'add', 'review', 'grade', 'produce'])
    tree.setTicked(node(tree, 'add'), true)
    tree.toggleExpanded(node(tree, 'sale'))
    expect(tree.visible.map((n) => n.key)).toEqual(['sale', 'produce'])
    tree.toggleExpanded(node(tree, 'sale'))
    // Closing `sale` also reset `contract` to collapsed, so its children stay hidden when `sale`
    // reopens.
    expect(tree.visible.map((n) => [n.key, n.expanded])).toEqual([['sale', true], ['contract', false], ['grade', false], ['produce', false]])
    expect(tree.exclusionText()).toBe('sale,contract,add,file')
  })

  it('sends nothing ticked as the empty text', () => {
    expect(new ExclusionTree(MENU, []).exclusionText()).toBe('')
  })
})
