/*
 * Mounts the detail-page widgets and checks what they draw from their models: timeline steps,
 * grouped sections, content that depends on a permission, and the title bar. Most go through
 * `onPage`, which puts the content on a real navigator stack, since opening tickets and going back
 * need one; the permission widget is mounted alone. The mounted host is held at file level and
 * removed after each test, because it is attached to the document body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { appModel } from '@/provider/app_models'
import { PermissionsKeywords } from '@/provider/user_permissions_provider'
import { ticketReceiptOpener } from '@/component/shared_page_openers'
import { TaskScheduleItemModel } from '@/model/layout_model/task_schedule_item_model'
import PermissionsWidget from '@/component/permissions/PermissionsWidget.vue'
import MyTitleAppBar from '@/component/app_head/MyTitleAppBar.vue'
import TaskFlowItem from '@/base_widget/task_flow/TaskFlowItem.vue'
import DetailListWidget from './DetailListWidget.vue'
import QzDetailListWidget from './QzDetailListWidget.vue'
import type { DetailSection } from '@/component/item_rows/sections'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * `render` becomes the render function of the top page. Set `below` when a test goes back: it puts
 * a list page underneath, so the stack starts at 2 and the top page can close.
 */
async function onPage(render: () => ReturnType<typeof h>, below = false): Promise<{ nav: NavigatorState; view: VueWrapper }> {
  const nav = new NavigatorState()
  if (below) void nav.push(defineComponent({ setup: () => () => h('main', '列表') }))
  void nav.push(defineComponent({ setup: () => render }))
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  await flushPromises()
  return { nav, view: wrapper }
}

/**
 * Lays the given fields over a new model, so whatever a test leaves out keeps the model's own
 * default.
 */
function step(fields: Partial<TaskScheduleItemModel>): TaskScheduleItemModel {
  return Object.assign(new TaskScheduleItemModel(), fields)
}

describe('TaskFlowItem', () => {
  it('a "小票统计" step without totals shows 0.0 m³ and 0 loads, and "查看小票" opens the task\'s tickets', async () => {
    const open = vi.fn(() => Promise.resolve(undefined))
    // Registers a spy as the opener, so the click can be checked by its arguments without opening
    // a ticket page.
    ticketReceiptOpener.register(open)
    const { view } = await onPage(() => h(TaskFlowItem, { step: step({ scheduleName: '小票统计', operator: '李四', taskId: 'T-7' }) }))
    expect(view.find('.task-flow-item__sale').text()).toBe('销售：0.0m³（0车）')
    expect(view.find('.task-flow-item__signed').text()).toBe('签收：0.0m³（0车）')
    expect(view.text()).toContain('签收人：李四')
    expect(view.find<HTMLElement>('.task-flow-item__axis').element.style.height).toBe('150px')
    await view.find('.task-flow-item__tickets').trigger('click')
    expect(open).toHaveBeenCalledWith(expect.any(NavigatorState), { taskId: 'T-7' })
  })

  // The columns are step name, complete, whether the line is drawn, and the dot's colour. A
  // complete step has the line and a blue dot, an incomplete one a grey dot and no line.
  it.each([
    ['完成生产', true, false, 'rgb(29, 123, 197)'],
    ['开始生产', false, true, 'rgb(158, 158, 158)'],
  ])('step %s (complete %s) draws its line: %s, in %s', async (scheduleName, complete, line, color) => {
    const { view } = await onPage(() => h(TaskFlowItem, { step: step({ scheduleName, complete, totalSaleNum: 12 }) }))
    expect(view.find('.task-flow-item__line').exists()).toBe(line)
    expect(view.find<HTMLElement>('.task-flow-item__dot').element.style.background).toBe(color)
  })
})

describe('detail list bodies', () => {
  // Holds two edge cases on purpose: a row whose value is null, which must still be drawn, and a
  // kind that no section handles, which must be skipped without disturbing the groups around it.
  const groups: DetailSection[] = [
    { kind: 'taskHead', title: '基本信息' },
    { kind: 'taskList', list: [{ title: '任务单号', value: 'T-1' }, { title: '工程名称', value: null }] },
    { kind: 'somethingElse' },
    { kind: 'taskHead', title: '任务流程' },
    { kind: 'taskFlowList', list: [step({ scheduleName: '下单' }), step({ scheduleName: '完成生产' })] },
  ]

  // One combined selector returns the matches in document order, which is what makes this a check
  // of sequence. Each entry is the element's first class and the first four characters of its
  // text, so the row '任务单号' with 'T-1' is cut to its title.
  function order(view: VueWrapper): string[] {
    return view.findAll('.detail-sections__head, .detail-item-widget, .task-flow-item').map((el) => el.classes()[0] + ':' + el.text().slice(0, 4))
  }

  it('shows title, rows, title, timeline in group order; an unknown group shows nothing', async () => {
    const { view } = await onPage(() => h(DetailListWidget, { model: { detailList: groups } }))
    expect(order(view)).toEqual([
      'detail-sections__head:基本信息',
      'detail-item-widget:任务单号',
      'detail-item-widget:工程名称',
      'detail-sections__head:任务流程',
      'task-flow-item:下单',
      'task-flow-item:完成生产',
    ])
  })

  it('QzDetailListWidget shows its header first and its footer last', async () => {
    // Only the first two groups are passed, one title and one list, as the test is about what
    // surrounds the sections.
    const { view } = await onPage(() =>
      h(QzDetailListWidget, { model: { detailList: groups.slice(0, 2) } }, { header: () => h('p', { class: 'head' }, '头'), footer: () => h('p', { class: 'foot' }, '尾') }),
    )
    const body = view.find('.qz-detail-list-widget').element
    expect(body.firstElementChild?.className).toBe('head')
    expect(body.lastElementChild?.className).toBe('foot')
  })

  // The list is replaced as a whole on a reactive model. The first count is 0; after the swap the
  // one `taskList` group gives 2 rows. Vue batches its updates, so the count is right only after
  // `nextTick`.
  it('redraws when the model puts a new list in place', async () => {
    const model = reactive({ detailList: [] as DetailSection[] })
    const { view } = await onPage(() => h(DetailListWidget, { model }))
    expect(view.findAll('.detail-item-widget')).toHaveLength(0)
    model.detailList = groups
    await nextTick()
    expect(view.findAll('.detail-item-widget')).toHaveLength(2)
  })
})

describe('PermissionsWidget', () => {
  // Goes through three grants: none, an unrelated code, then the right one. The middle step shows
  // that holding some code is not enough. `getAuthValue` hands the codes to the model here, and
  // the widget must react without being mounted again.
  it('takes no space without the code, and shows the child once the codes change to hold it', async () => {
    const permissions = appModel('userPermissionsProvider')
    permissions.getAuthValue([])
    const view = mount(PermissionsWidget, {
      props: { permissionKey: PermissionsKeywords.dedUziva_UserController_addUser },
      slots: { default: () => h('button', { class: 'add' }, '添加') },
    })
    expect(view.find('.add').exists()).toBe(false)
    permissions.getAuthValue(['dedUziva_UserApi_getUserByPhone'])
    await nextTick()
    expect(view.find('.add').exists()).toBe(false)
    permissions.getAuthValue(['dedUziva_UserController_addUser'])
    await nextTick()
    expect(view.find('.add').exists()).toBe(true)
  })
})

describe('MyTitleAppBar', () => {
  // Two bars share one page and are told apart by the class put on each. The callback bar is
  // clicked first and must leave both routes; the plain one then closes the page, from 2 routes to
  // 1. In the other order the page would be gone before the callback could be tried.
  it('closes the page on back without a callback; with one it only calls the callback', async () => {
    const callback = vi.fn()
    const { nav, view } = await onPage(() => h('div', [h(MyTitleAppBar, { title: '选择企业', class: 'plain' }), h(MyTitleAppBar, { title: '选择企业', callback, class: 'own' })]), true)
    await view.find('.own .my-app-bar__back').trigger('click')
    await flushPromises()
    expect(callback).toHaveBeenCalledOnce()
    expect(nav.stack).toHaveLength(2)
    await view.find('.plain .my-app-bar__back').trigger('click')
    await flushPromises()
    expect(nav.stack).toHaveLength(1)
  })
})
