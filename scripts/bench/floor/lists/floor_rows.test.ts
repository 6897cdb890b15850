import { mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ZEPHTaskListItemEntity } from '../../../../src/model/entity/new_task_list_item_entity'
import TaskListItem from '../../../../src/pages/task/item/TaskListItem.vue'
import FloorList from './FloorList.vue'
import tasks from './public/tasks.json'

// The floor's rows must be the app's rows: the same markup from the same answer, or the floor
// measures other work than the app does.

/** An XMLHttpRequest that answers every request with `body` as soon as it is sent. */
function answering(body: unknown) {
  return class {
    responseText = JSON.stringify(body)
    onload: (() => void) | null = null
    open() {}
    send() {
      this.onload?.()
    }
  }
}

describe('the floor task rows', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('draw each row of the answer as the app task card does', async () => {
    vi.stubGlobal('XMLHttpRequest', answering(tasks))
    vi.stubGlobal('requestAnimationFrame', (run: () => void) => setTimeout(run))
    const floor = mount(FloorList, { props: { kind: 'task' } })
    await vi.waitFor(() => expect(floor.findAll('.sliver-list > *')).toHaveLength(tasks.data.arr.length))
    const drawn = floor.findAll('.sliver-list > *').map((row) => row.html())
    // The app reads each row of the answer into its record first.
    const app = tasks.data.arr.map((row) => mount(TaskListItem, { props: { item: new ZEPHTaskListItemEntity().fromJson(row) } }).html())
    expect(drawn).toEqual(app)
  })
})
