/*
 * Exercises the two bottom bars from the width arithmetic up to taps in a mounted page. The width
 * cases call the function alone; the others push a page holding the bar onto a fresh navigator,
 * mount its host and click real buttons. They follow a tap through the permission test, the
 * confirming tip and the action, and check when the bar locks and frees itself. The mounted host
 * is shared through one variable so that it can be removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { appModel } from '@/provider/app_models'
import MyBottomWidget from './MyBottomWidget.vue'
import QzBottomWidget from './QzBottomWidget.vue'
import { MyBottomModel, MyBottomRatioModel, QzBottomModel, bottomButtonWidths, type BottomAction, type MyBottomImplements } from './bottom_models'
import { NO_PERMISSION_MESSAGE } from './my_bottom_press'
import { DOUBLE_TAP_MS } from '@/controller/action/run_action'

describe('bottom bar widths', () => {
  // The free width is the screen less 12 for each gap, with one gap more than there are buttons.
  // On 375 with three buttons that is 375 - 48 = 327: the wide one takes 327 * 0.55 = 179.85 and
  // the other two share the remaining 147.15 as 73.575 each. Without a ratio each gets 327 / 3 =
  // 109.
  it.each([
    ['three with the ratio model on a 375 screen', 375, 3, new MyBottomRatioModel(0, 0.55), [179.85, 73.575, 73.575]],
    ['three without a ratio model', 375, 3, null, [109, 109, 109]],
    ['one button takes the free width', 390, 1, null, [366]],
    ['the wide button need not be the first', 390, 2, new MyBottomRatioModel(1, 0.7), [106.2, 247.8]],
    ['no models', 375, 0, null, []],
  ])('%s', (_, width, count, ratio, expected) => {
    const widths = bottomButtonWidths(width, count, ratio)
    expect(widths).toHaveLength(expected.length)
    // The products are floating-point numbers, so they are compared to six decimals and not for
    // equality.
    widths.forEach((w, i) => expect(w).toBeCloseTo(expected[i], 6))
  })
})

let wrapper: VueWrapper | null = null
// The host is attached to document.body, so without the unmount its buttons and dialogs would stay
// in the document for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * Mounts a bar as the page of a new navigator. The navigator is returned too, since tests read its
 * stack and expect it as the action's context.
 */
async function mountBar(models: MyBottomModel[], ratio: MyBottomRatioModel | null = null) {
  const nav = new NavigatorState()
  const vm: MyBottomImplements = { bottomModels: () => models, bottomRatioModel: ratio }
  void nav.push(defineComponent({ setup: () => () => h(MyBottomWidget, { model: vm }) }))
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  await flushPromises()
  return { nav, view: wrapper }
}

/**
 * Hands the codes to the shared permission model; despite its name, getAuthValue is used here for
 * its effect and its result is ignored.
 */
function grant(...codes: string[]): void {
  appModel('userPermissionsProvider').getAuthValue(codes)
}

describe('MyBottomWidget', () => {
  // The granted code is a different one from the button's. A stack still one deep proves that the
  // tip never opened on top of the page.
  it('without the permission shows the refusal and neither the tip nor the action follows', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    grant('dedUziva_NoUse_updateTaskPlan')
    const action = vi.fn()
    const { nav, view } = await mountBar([new MyBottomModel('是否确定删除？', '删除', 'dedUziva_TaskPlanApi_deleteTaskPlan', '#F25644', action)])
    await view.find('button').trigger('click')
    await flushPromises()
    expect(toast).toHaveBeenCalledWith(NO_PERMISSION_MESSAGE)
    expect(nav.stack).toHaveLength(1)
    expect(action).not.toHaveBeenCalled()
  })

  // One bar is used for both answers, which also shows that cancelling leaves the button usable
  // for the next tap.
  it('with a tip runs the action only after "确定"; "取消" runs nothing', async () => {
    grant('dedUziva_TaskPlanApi_verifyTaskPlan')
    const action = vi.fn()
    const { nav, view } = await mountBar([new MyBottomModel('是否确定审核？', '审核', 'dedUziva_TaskPlanApi_verifyTaskPlan', '#FFA001', action)])
    await view.find('.my-elevated-button').trigger('click')
    await flushPromises()
    await view.find('.base-dialog__cancel').trigger('click')
    await flushPromises()
    expect(action).not.toHaveBeenCalled()
    await view.find('.my-elevated-button').trigger('click')
    await flushPromises()
    await view.find('.base-dialog__confirm').trigger('click')
    await flushPromises()
    expect(action).toHaveBeenCalledWith({ context: nav })
  })

  it('holds every button disabled while an action promise runs, so a double tap sends once', async () => {
    // Starts as an empty function because the real resolver exists only once the action has been
    // called and its promise created.
    let finish: () => void = () => {}
    const action = vi.fn<BottomAction>(() => new Promise<void>((resolve) => (finish = resolve)))
    const { view } = await mountBar([
      new MyBottomModel(null, '编辑', null, '#3296FA', action),
      new MyBottomModel(null, '完成', null, '#3296FA', vi.fn()),
    ])
    const buttons = view.findAll<HTMLButtonElement>('.my-elevated-button')
    await buttons[0].trigger('click')
    // By now the button is disabled, and Test Utils dispatches no event on a disabled element, so
    // the action is not reached again.
    await buttons[0].trigger('click')
    expect(action).toHaveBeenCalledOnce()
    expect(buttons.every((b) => b.element.disabled)).toBe(true)
    finish()
    // The release comes some time after the promise settles, hence the polling instead of a direct
    // check.
    await vi.waitFor(() => expect(buttons.every((b) => !b.element.disabled)).toBe(true))
  })

  // The action settles at once, so only the minimum hold of DOUBLE_TAP_MS can stop the second tap;
  // fake timers let the test stand on either side of that limit.
  it('a toggle answered at once still turns away the second tap of a double tap', async () => {
    vi.useFakeTimers()
    try {
      const action = vi.fn<BottomAction>(async () => undefined)
      const { view } = await mountBar([new MyBottomModel(null, '审核', null, '#FFA001', action)])
      const button = view.find<HTMLButtonElement>('.my-elevated-button')
      await button.trigger('click')
      await flushPromises()
      // One millisecond short of the limit the bar is still held; the single millisecond added
      // below reaches it and frees the button.
      await vi.advanceTimersByTimeAsync(DOUBLE_TAP_MS - 1)
      await button.trigger('click')
      expect(action).toHaveBeenCalledOnce()
      await vi.advanceTimersByTimeAsync(1)
      expect(button.element.disabled).toBe(false)
      await button.trigger('click')
      expect(action).toHaveBeenCalledTimes(2)
    } finally {
      // Runs even when an expectation fails, so the later tests that wait on real time are not
      // left with a frozen clock.
      vi.useRealTimers()
    }
  })

  // A rejected action must release the lock as a finished one does, or the button would stay dead
  // until the page is rebuilt.
  it('a failed action frees the bar again', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    const action = vi.fn<BottomAction>(() => Promise.reject(new Error('boom')))
    const { view } = await mountBar([new MyBottomModel(null, '添加', null, '#3296FA', action)])
    await view.find('button').trigger('click')
    await vi.waitFor(() => expect(view.find<HTMLButtonElement>('button').element.disabled).toBe(false))
  })

  it('an empty bar is a strip without buttons', async () => {
    const { view } = await mountBar([])
    expect(view.find('.my-bottom-widget').exists()).toBe(true)
    expect(view.findAll('button')).toHaveLength(0)
  })

  it('widths follow the ratio model', async () => {
    const { view } = await mountBar([
      new MyBottomModel(null, '审核', null, '#FFA001', vi.fn()),
      new MyBottomModel(null, '编辑', null, '#3296FA', vi.fn()),
      new MyBottomModel(null, '删除', null, '#F25644', vi.fn()),
    ], new MyBottomRatioModel(0, 0.55))
    const widths = view.findAll<HTMLElement>('.my-elevated-button').map((b) => b.element.style.width)
    // The rendered widths use the same rule in CSS: 48px are the four gaps, and the narrow buttons
    // each get (1 - 0.55) / 2 = 0.225.
    expect(widths).toEqual(['calc((100% - 48px) * 0.55)', 'calc((100% - 48px) * 0.225)', 'calc((100% - 48px) * 0.225)'])
  })
})

describe('QzBottomWidget', () => {
  it('runs the action without a permission test, with equal widths', async () => {
    const nav = new NavigatorState()
    const action = vi.fn()
    // This model takes no tip and no permission code, so a single tap leads straight to the
    // action.
    const vm = reactive({ bottomModels: () => [new QzBottomModel('确认签收', '#1D7BC5', action)] })
    void nav.push(defineComponent({ setup: () => () => h(QzBottomWidget, { model: vm }) }))
    wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
    await flushPromises()
    const button = wrapper.find<HTMLElement>('.qz-elevated-button')
    // One button has two gaps of 12px and the whole of the remaining width, hence 24px and a
    // factor of 1.
    expect(button.element.style.width).toBe('calc((100% - 24px) * 1)')
    await button.trigger('click')
    await flushPromises()
    expect(action).toHaveBeenCalledWith({ context: nav })
  })
})
