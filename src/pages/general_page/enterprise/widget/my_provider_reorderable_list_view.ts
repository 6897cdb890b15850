import { lazyComponent } from '@/base_widget/lazy/lazy_component'
import type { Component } from 'vue'
import type { ProviderListViewImplements } from '@/controller/mixin/base_load_data_mixin'

/**
 * Moves the item at `oldIndex` of the model's list to the drop position `newIndex`, which is
 * counted with the item still in its old place (so moving down lands one before it). The same
 * list goes back to the model, which is not notified.
 */
export function reorderContentList<T>(model: ProviderListViewImplements<T>, oldIndex: number, newIndex: number): void {
  const list = model.contentList
  if (oldIndex < 0 || oldIndex >= list.length) return
  const target = oldIndex < newIndex ? newIndex - 1 : newIndex
  const [item] = list.splice(oldIndex, 1)
  list.splice(Math.min(Math.max(target, 0), list.length), 0, item)
  model.contentList = list
}

/** SortableJS reports where the item ended up; the drop position counts it in its old place. */
export function dropPositionOf(oldIndex: number, finalIndex: number): number {
  return finalIndex > oldIndex ? finalIndex + 1 : finalIndex
}

/** The sortable rows of reorder mode, with the drag library: fetched on the first switch to it. */
export const ReorderSortable = lazyComponent<{ model: ProviderListViewImplements<unknown> }>(() =>
  // A generic component's type does not narrow to a plain one.
  import('./ReorderSortable.vue').then((module) => ({ default: module.default as unknown as Component })),
)
