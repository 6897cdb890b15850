import { h, type VNode } from 'vue'
import type { NavigatorState } from '@/navigator'
import './content_title.css'

// The title row of a dashboard section, drawn in place by the section: the home mounts all its
// sections at once, and a component per title costs an instance and a render effect each.

/** The title, its unit, and "详情" when the section has a link: a tap opens it once its screen exists. */
export function contentTitle(title: string, unit: string, link: string | null | undefined, navigator: NavigatorState): VNode {
  const open = link ? () => void (navigator.hasRoute(link) && navigator.pushNamed(link)) : undefined
  return h('div', { class: link ? 'content-title content-title--link' : 'content-title', onClick: open }, [
    h('span', null, [h('b', { class: 'content-title__name' }, title), h('span', { class: 'content-title__unit' }, `\u00a0\u00a0${unit}`)]),
    link ? h('span', { class: 'content-title__more' }, '详情') : null,
  ])
}
