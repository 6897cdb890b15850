import type { MenuEntry } from '@/api/auth_groups'
import { isJsonMap } from '@/generated/json/base/json_field'

/** The only kind of node the exclusion tree has. */
export const typeOrgan = 1000

/** One entry of the flattened function menu. */
export class Node {
  constructor(
    public expanded: boolean,
    readonly depth: number,
    readonly kind: number,
    readonly index: number,
    readonly fatherId: number,
    readonly source: MenuEntry,
    public ticked: boolean,
    readonly key: string,
  ) {}

  get title(): string {
    return this.source.title == null ? '' : String(this.source.title)
  }

  get isLeaf(): boolean {
    return childrenOf(this.source).length === 0
  }

  /** "images/member.png" for a leaf, else collapsed / expanded. */
  get icon(): string {
    if (this.isLeaf) return 'images/member.png'
    return this.expanded ? 'images/expand.png' : 'images/collect.png'
  }
}

function childrenOf(entry: MenuEntry): MenuEntry[] {
  const children = entry.children
  // Handed on as sent, as the menu's own rows are.
  return Array.isArray(children) ? (children.filter(isJsonMap) as MenuEntry[]) : []
}

/**
 * The exclusion tree of one group: every node in depth-first order, the visible ones, and the tick
 * rules: ticking ticks the whole subtree and every ancestor; unticking unticks the subtree and then
 * each ancestor left without a ticked child.
 */
export class ExclusionTree {
  readonly all: Node[] = []
  visible: Node[] = []
  private next = 1

  constructor(menu: readonly MenuEntry[], exclusions: readonly string[]) {
    for (const entry of menu) this.parseOrgan(entry, 0, -1, exclusions)
    this.visible = this.all.filter((n) => n.fatherId === -1)
  }

  private parseOrgan(entry: MenuEntry, depth: number, fatherId: number, exclusions: readonly string[]): void {
    const index = this.next++
    const key = entry.key == null ? '' : String(entry.key)
    this.all.push(new Node(false, depth, typeOrgan, index, fatherId, entry, exclusions.includes(key), key))
    for (const child of childrenOf(entry)) this.parseOrgan(child, depth + 1, index, exclusions)
  }

  private byIndex(index: number): Node | undefined {
    return this.all.find((n) => n.index === index)
  }

  /** A tap on the row: shows the direct children, or hides every shown descendant. */
  toggleExpanded(node: Node): void {
    if (node.kind !== typeOrgan) return
    if (!node.expanded) {
      node.expanded = true
      const at = this.visible.indexOf(node)
      this.visible.splice(at + 1, 0, ...this.all.filter((n) => n.fatherId === node.index))
      return
    }
    node.expanded = false
    const marks = new Set<number>()
    const mark = (index: number) => {
      for (const n of this.visible) {
        if (n.fatherId !== index) continue
        if (n.kind === typeOrgan) mark(n.index)
        marks.add(n.index)
      }
    }
    mark(node.index)
    for (const n of this.visible) if (marks.has(n.index)) n.expanded = false
    this.visible = this.visible.filter((n) => !marks.has(n.index))
  }

  private descendants(index: number): Node[] {
    const out: Node[] = []
    for (const n of this.all) {
      if (n.fatherId !== index) continue
      out.push(n, ...this.descendants(n.index))
    }
    return out
  }

  /** The check box of a node. */
  setTicked(node: Node, ticked: boolean): void {
    if (ticked) this.selectItem(node.index)
    else this.unSelectItem(node.index)
  }

  private selectItem(index: number): void {
    for (let n = this.byIndex(index); n; n = n.depth === 0 ? undefined : this.byIndex(n.fatherId)) n.ticked = true
    for (const n of this.descendants(index)) n.ticked = true
  }

  private unSelectItem(index: number): void {
    const node = this.byIndex(index)
    if (!node) return
    node.ticked = false
    for (const n of this.descendants(index)) n.ticked = false
    // Upwards: a parent is unticked as soon as none of its children is ticked.
    for (let n: Node | undefined = node; n; n = this.byIndex(n.fatherId)) {
      const fatherId = n.fatherId
      if (this.all.some((s) => s.fatherId === fatherId && s.ticked)) return
      const parent = this.byIndex(fatherId)
      if (parent) parent.ticked = false
    }
  }

  /** The keys of every ticked node, hidden ones included, in menu order, joined by ",". */
  exclusionText(): string {
    return this.all.filter((n) => n.ticked).map((n) => n.key).join(',')
  }
}
