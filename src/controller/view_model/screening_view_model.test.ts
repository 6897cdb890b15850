/*
 * Checks the filter bar's state from two sides: listeners added to the model, which hear every
 * set, and Vue components reading one field, which redraw only when that field's value changes.
 * The component tests wrap the model in reactiveState, provide it to a small view and wait for
 * nextTick before counting renders.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { ScreeningViewModel, screeningViewModelKey } from './screening_view_model'
import { reactiveState } from '@/controller/action/use_screen_state'

type Reader = 'dateFilterIndexForContext' | 'verifyIndexForContext' | 'taskIndexForContext' | 'auditTypeIndexForContext'

/** A view that shows one value through a reader and counts its renders. */
function mountReader(vm: ScreeningViewModel, reader: Reader) {
  // Called inside the render function, so mounting already counts as 1.
  const renders = vi.fn()
  const View = defineComponent({
    setup() {
      // The reader injects the model, so it has to be called during setup, under the provide given
      // to mount.
      const value = ScreeningViewModel[reader]()
      return () => {
        renders()
        return h('span', String(value.value))
      }
    },
  })
  const wrapper = mount(View, { global: { provide: { [screeningViewModelKey as symbol]: vm } } })
  return { wrapper, renders }
}

describe('ScreeningViewModel', () => {
  it('starts on "默认", "全部配比", "全部状态" and "全部审核", with no time buttons', () => {
    const vm = new ScreeningViewModel()
    expect([vm.dateFilterIndex, vm.formulaStatusIndex, vm.taskIndex, vm.verifyIndex, vm.buildToggle]).toEqual([0, 2, 0, 2, false])
    expect(vm.dateFilterTopShow).toEqual([])
  })

  it('notifies on every set, also of an unchanged value, and a reader does not redraw for it', async () => {
    const vm = reactiveState(new ScreeningViewModel())
    const listener = vi.fn()
    vm.addListener(listener)
    const { wrapper, renders } = mountReader(vm, 'verifyIndexForContext')
    // 2 is already the starting value: the listener hears the set, but the computed value stays
    // equal and the render count stays at 1. Setting 0 below brings the second render.
    vm.verifyIndex = 2
    await nextTick()
    expect(listener).toHaveBeenCalledTimes(1)
    expect(renders).toHaveBeenCalledTimes(1)
    vm.verifyIndex = 0
    await nextTick()
    expect(wrapper.text()).toBe('0')
    expect(renders).toHaveBeenCalledTimes(2)
  })

  it('a reader does not redraw for a change of another field', async () => {
    const vm = reactiveState(new ScreeningViewModel())
    const { renders } = mountReader(vm, 'taskIndexForContext')
    vm.verifyIndex = 1
    vm.dateFilterIndex = 3
    await nextTick()
    expect(renders).toHaveBeenCalledTimes(1)
  })

  // The audit type reader takes its value from formulaStatusIndex, despite its name. A null date
  // index is a legal value and is drawn as the text "null".
  it.each([
    ['auditTypeIndexForContext', (vm: ScreeningViewModel): void => {
      vm.formulaStatusIndex = 1
    }, '1'],
    ['dateFilterIndexForContext', (vm: ScreeningViewModel): void => {
      vm.dateFilterIndex = null
    }, 'null'],
  ] as const)('%s reads its own field', async (reader, change, shown) => {
    const vm = reactiveState(new ScreeningViewModel())
    const { wrapper } = mountReader(vm, reader)
    change(vm)
    await nextTick()
    expect(wrapper.text()).toBe(shown)
  })

  // The toggle goes false, true, false, so its value alone cannot tell that two calls were made;
  // the listener count can.
  it('two buildNotifyListeners leave buildToggle as it was and notify twice', () => {
    const vm = new ScreeningViewModel()
    const listener = vi.fn()
    vm.addListener(listener)
    vm.buildNotifyListeners()
    expect(vm.buildToggle).toBe(true)
    vm.buildNotifyListeners()
    expect(vm.buildToggle).toBe(false)
    expect(listener).toHaveBeenCalledTimes(2)
  })
})
