import { defineComponent, h, markRaw, onBeforeUnmount, onMounted, shallowRef, type Component } from 'vue'
import NetWork from '@/component/network_error/NetWork.vue'
import { moduleLoad } from '@/navigator/module_load'
import { logError } from '@/util/log'

/** How far below the screen a lazy component starts fetching, so it is there once scrolled to. */
const AHEAD = '300px'

/**
 * A component whose code (and the library with it: the charts, the drag sorting) is fetched once
 * its place comes near the screen: just after the first frame that shows it, or when it is
 * scrolled to. Until then it draws an empty frame, or its `placeholder` slot; it passes its
 * attributes and its other slots on. When the code fails to arrive it draws the network view's
 * "刷新" in its place, which fetches again as a lazy screen's does. Written without Vue's async
 * components, whose runtime would otherwise land in the first page.
 */
export function lazyComponent<P extends object>(loader: () => Promise<{ default: Component }>): Component<P> {
  const code = moduleLoad(loader)
  return markRaw(
    defineComponent({
      name: 'LazyComponent',
      inheritAttrs: false,
      setup(_props, { attrs, slots }) {
        const loaded = shallowRef<Component | null>(null)
        const failed = shallowRef(false)
        const frame = shallowRef<HTMLElement | null>(null)
        let observer: IntersectionObserver | null = null
        let alive = true
        function load(): void {
          observer?.disconnect()
          observer = null
          failed.value = false
          code.load().then(
            (module) => {
              if (alive) loaded.value = markRaw(module.default)
            },
            (error: unknown) => {
              logError('组件加载失败', error)
              if (alive) failed.value = true
            },
          )
        }
        onMounted(() => {
          if (typeof IntersectionObserver === 'undefined' || !frame.value) return load()
          observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && load(), { rootMargin: AHEAD })
          observer.observe(frame.value)
        })
        onBeforeUnmount(() => {
          alive = false
          observer?.disconnect()
        })
        return () => {
          if (loaded.value) {
            const { placeholder: _placeholder, ...passed } = slots
            return h(loaded.value, attrs, passed)
          }
          // The network view fills the place the chart was given, where it was given one.
          if (failed.value) return h('div', { class: ['lazy-component', 'lazy-component--failed', attrs.class], style: { height: '100%' } }, h(NetWork, { inline: true, onRefresh: load }))
          return h('div', { ref: frame, class: ['lazy-component', attrs.class] }, slots.placeholder?.())
        }
      },
    }),
  ) as unknown as Component<P>
}
