import { defineComponent, h, markRaw, onBeforeUnmount, onMounted, shallowRef, type Component } from 'vue'
import { logError } from '@/util/log'

/** How far below the screen a lazy component starts fetching, so it is there once scrolled to. */
const AHEAD = '300px'

/**
 * A component whose code (and the library with it: the charts, the drag sorting) is fetched once
 * its place comes near the screen: just after the first frame that shows it, or when it is
 * scrolled to. Until then it draws an empty frame, or its `placeholder` slot; it passes its
 * attributes and its other slots on. Written without Vue's async components, whose runtime would
 * otherwise land in the first page.
 */
export function lazyComponent<P extends object>(loader: () => Promise<{ default: Component }>): Component<P> {
  return markRaw(
    defineComponent({
      name: 'LazyComponent',
      inheritAttrs: false,
      setup(_props, { attrs, slots }) {
        const loaded = shallowRef<Component | null>(null)
        const frame = shallowRef<HTMLElement | null>(null)
        let observer: IntersectionObserver | null = null
        let alive = true
        function load(): void {
          observer?.disconnect()
          observer = null
          loader().then(
            (module) => {
              if (alive) loaded.value = markRaw(module.default)
            },
            (error: unknown) => logError('组件加载失败', error),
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
          return h('div', { ref: frame, class: ['lazy-component', attrs.class] }, slots.placeholder?.())
        }
      },
    }),
  ) as unknown as Component<P>
}
