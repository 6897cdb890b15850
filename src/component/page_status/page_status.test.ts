/*
 * Mounts the loading view, the status switch and the tap wrapper around the same slot content and
 * checks which of them lets that content through. The footer texts are compared as plain data.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import Loading from './Loading.vue'
import PageStatus from './PageStatus.vue'
import { getFooter } from '@/component/app_more/footer'
import QzInkWell from '@/extension/QzInkWell.vue'

/**
 * A function, so that each mount gets a fresh vnode; the class makes the content easy to find.
 */
const content = () => h('p', { class: 'content' }, '内容')

describe('Loading', () => {
  it('shows the default text while loading and the content otherwise', () => {
    const loading = mount(Loading, { props: { isLoading: true }, slots: { default: content } })
    expect(loading.text()).toContain('正在加载中，莫着急哦~')
    expect(loading.find('.content').exists()).toBe(false)
    const done = mount(Loading, { props: { isLoading: false }, slots: { default: content } })
    // Comparing the whole markup proves that no wrapper element remains around the content once
    // loading is over.
    expect(done.html()).toBe('<p class="content">内容</p>')
  })
})

describe('PageStatus', () => {
  it.each([
    [0, '正在加载中，莫着急哦~'],
    [1, '内容'],
    [2, '网络不给力'],
    [3, '暂无数据'],
    [9, '错误'],
  ])('status %i shows %s', (status, text) => {
    const wrapper = mount(PageStatus, { props: { status }, slots: { default: content } })
    expect(wrapper.text()).toContain(text)
  })

  it('runs the retry from the network-error view and does nothing without one', async () => {
    const retry = vi.fn()
    const wrapper = mount(PageStatus, { props: { status: 2, retry } })
    const refresh = wrapper.findAll('button').find((b) => b.text() === '刷新')!
    await refresh.trigger('click')
    expect(retry).toHaveBeenCalledOnce()
    const bare = mount(PageStatus, { props: { status: 2 } })
    await bare.findAll('button').find((b) => b.text() === '刷新')!.trigger('click')
    // The view is still complete after a click with no retry to run.
    expect(bare.text()).toContain('检测网络')
  })
})

describe('getFooter', () => {
  it('has the load-more texts', () => {
    // Only these four texts are fixed; further fields may be added to the footer without breaking
    // the test.
    expect(getFooter()).toMatchObject({
      idleText: '加载更多',
      loadingText: '加载中...',
      noMoreText: '没有更多数据！',
      failedText: '加载失败,点击重试！',
    })
  })
})

describe('QzInkWell', () => {
  it('is tappable unless enable is given and not true', async () => {
    const onTap = vi.fn()
    // enable is left out here on purpose: Vue turns an absent Boolean prop into false unless it
    // has a default, yet absent must stay tappable.
    const tappable = mount(QzInkWell, { props: { onTap }, slots: { default: content } })
    await tappable.find('[role="button"]').trigger('click')
    expect(onTap).toHaveBeenCalledOnce()
    const plain = mount(QzInkWell, { props: { enable: false, onTap }, slots: { default: content } })
    expect(plain.find('[role="button"]').exists()).toBe(false)
    // onTap is passed as well, but without a wrapper there is nothing to receive the tap.
    expect(plain.html()).toBe('<p class="content">内容</p>')
  })
})
