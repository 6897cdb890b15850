import { defineComponent, h, markRaw, type Component } from 'vue'
import GetAppBar from '@/component/app_head/GetAppBar.vue'

/** A tab screen that shows only its head, for tabs whose screen is not there yet. */
export function titleOnlyTab(title: string, name: string): Component {
  return markRaw(
    defineComponent({
      name,
      setup: () => () =>
        h('div', { class: 'title-only-tab', style: { display: 'flex', flexDirection: 'column', height: '100%' } }, [
          h(GetAppBar, { title, isGoBack: false, isLeftButton: false }),
        ]),
    }),
  )
}
