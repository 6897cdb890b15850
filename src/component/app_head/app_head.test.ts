import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import GetAppBar from './GetAppBar.vue'
import { navigatorKey, NavigatorState } from '@/navigator'

function bar(props: Record<string, unknown>, slots: Record<string, () => unknown> = {}) {
  const navigator = new NavigatorState()
  const pop = vi.spyOn(navigator, 'pop')
  const wrapper = mount(GetAppBar, { props, slots, global: { provide: { [navigatorKey as symbol]: navigator } } })
  return { wrapper, pop }
}

describe('GetAppBar', () => {
  it('shows a number title as its text and pops on back by default', async () => {
    const { wrapper, pop } = bar({ title: 12.5, isLeftButton: false })
    expect(wrapper.find('.app-bar__title').text()).toBe('12.5')
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(pop).toHaveBeenCalledOnce()
  })

  it('shows a disabled funnel without a funnel action, an enabled one with it', async () => {
    expect(bar({ title: 'a' }).wrapper.find('.app-bar__funnel').attributes('disabled')).toBeDefined()
    const funnel = vi.fn()
    const { wrapper } = bar({ title: 'a', funnel })
    await wrapper.find('.app-bar__funnel').trigger('click')
    expect(funnel).toHaveBeenCalledOnce()
  })

  it('hides the back arrow with isGoBack false, and uses breakFunction when shown', async () => {
    const breakFunction = vi.fn()
    expect(bar({ title: 'a', isGoBack: false, breakFunction }).wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    const { wrapper, pop } = bar({ title: 'a', breakFunction })
    await wrapper.find('[aria-label="返回"]').trigger('click')
    expect(breakFunction).toHaveBeenCalledOnce()
    expect(pop).not.toHaveBeenCalled()
  })

  it('puts an empty place before the actions when the funnel is hidden', () => {
    const { wrapper } = bar({ title: 'a', isLeftButton: false }, { actions: () => h('button', { class: 'edit' }, '编辑') })
    const right = wrapper.find('.app-bar__right').element.children
    expect([...right].map((c) => c.className)).toEqual(['app-bar__empty', 'edit'])
  })
})
