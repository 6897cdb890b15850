import { defineComponent, h, markRaw, onMounted, shallowRef, type Component } from 'vue'
import { logError } from '@/util/log'

/**
 * A chart component whose code (and the chart library with it) is fetched once it is mounted; it
 * passes its attributes on. Written without Vue's async components, whose runtime would otherwise
 * land in the first page.
 */
export function lazyChart<P extends object>(loader: () => Promise<{ default: Component }>): Component<P> {
  return markRaw(
    defineComponent({
      name: 'LazyChart',
      inheritAttrs: false,
      setup(_props, { attrs }) {
        const loaded = shallowRef<Component | null>(null)
        onMounted(() => {
          loader().then(
            (module) => {
              loaded.value = markRaw(module.default)
            },
            (error: unknown) => logError('图表加载失败', error),
          )
        })
        return () => (loaded.value ? h(loaded.value, attrs) : h('div', { class: 'lazy-chart' }))
      },
    }),
  ) as unknown as Component<P>
}
