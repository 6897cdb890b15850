import { defineComponent, Fragment, h, isVNode, type PropType, type Slots, type VNode, type VNodeArrayChildren } from 'vue'

/**
 * One row of a list, drawn by the list's `row` slot inside its own render: the row's reactive
 * reads are its own, and its props (the item, its place, the list's slots object, which Vue keeps
 * from render to render) are unchanged when the list draws again, so a further page, or a change
 * of the list's footer, draws only the rows that are new or changed.
 */
/**
 * The one root of a row's nodes, also through the fragments of slots handed on (`<slot name="row">`
 * in a frame around the list); null when there are several.
 */
function singleRoot(nodes: VNodeArrayChildren): VNode | null {
  let node = nodes.length === 1 ? nodes[0] : null
  while (isVNode(node) && node.type === Fragment && Array.isArray(node.children) && node.children.length === 1) node = node.children[0]
  return isVNode(node) ? node : null
}

export const SliverRow = defineComponent({
  name: 'SliverRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    rowSlots: { type: Object as PropType<Slots>, required: true },
  },
  setup(props) {
    return () => {
      const nodes = props.rowSlots.row?.({ item: props.item, index: props.index }) as VNodeArrayChildren | undefined
      // One root stands as it is: an array or a slot's fragment costs two more nodes per row.
      return (nodes && singleRoot(nodes)) ?? nodes
    }
  },
})

/**
 * Rows `from` to `from + count` of `rows`, each a `SliverRow`. A list drawn in full is drawn as
 * groups of rows: a further page adds a group, or fills the last one, and the groups before it
 * keep their props, so drawing it walks neither their rows nor their nodes. Each row reads its
 * item here, so a row written in place draws its group's list again, not the whole list's.
 */
export const SliverGroup = defineComponent({
  name: 'SliverGroup',
  props: {
    rows: { type: Array as PropType<readonly unknown[]>, required: true },
    from: { type: Number, required: true },
    count: { type: Number, required: true },
    rowSlots: { type: Object as PropType<Slots>, required: true },
  },
  setup(props) {
    return () => {
      const nodes: VNode[] = []
      for (let index = props.from; index < props.from + props.count; index++) {
        nodes.push(h(SliverRow, { key: index, item: props.rows[index], index, rowSlots: props.rowSlots }))
      }
      return nodes
    }
  },
})
