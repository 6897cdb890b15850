import { describe, expect, it } from 'vitest'
import { defineComponent, h } from 'vue'
import { NavigatorState } from '@/navigator'
import { drawerOpener } from './drawer_opener'

const Drawer = defineComponent({ props: { tag: { type: String, required: true } }, setup: (props) => () => h('p', props.tag) })

describe('drawerOpener', () => {
  it('opens the drawer once while it is open, and again after it closed', async () => {
    const navigator = new NavigatorState()
    const open = drawerOpener(navigator, Drawer, { tag: 'a' })
    open()
    open()
    const dialogs = () => navigator.stack.filter((entry) => entry.component === Drawer)
    expect(dialogs()).toHaveLength(1)
    expect(dialogs()[0]!.props).toEqual({ tag: 'a' })
    navigator.pop()
    await new Promise((resolve) => setTimeout(resolve, 0))
    open()
    expect(dialogs()).toHaveLength(1)
  })
})
