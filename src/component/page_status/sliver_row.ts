import { defineComponent, type PropType, type Slots } from 'vue'

/**
 * One row of a list, drawn by the list's `row` slot inside its own render: the row's reactive
 * reads are its own, and its props (the item, its place, the list's slots object, which Vue keeps
 * from render to render) are unchanged when the list draws again, so a further page, or a change
 * of the list's footer, draws only the rows that are new or changed.
 */
export const SliverRow = defineComponent({
  name: 'SliverRow',
  props: {
    item: { type: null as unknown as PropType<unknown>, required: true },
    index: { type: Number, required: true },
    rowSlots: { type: Object as PropType<Slots>, required: true },
  },
  setup(props) {
    return () => {
      const nodes = props.rowSlots.row?.({ item: props.item, index: props.index })
      // One root stands as it is: an array is wrapped in a fragment, two more nodes per row.
      return nodes?.length === 1 ? nodes[0] : nodes
    }
  },
})
