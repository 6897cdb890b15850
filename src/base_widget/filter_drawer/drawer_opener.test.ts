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

  it('answers with what the drawer closed with, and null for a tap while it is open', async () => {
    const navigator = new NavigatorState()
    void navigator.push(Drawer, { tag: 'page' })
    const open = drawerOpener(navigator, Drawer, { tag: 'b' })
    const first = open()
    expect(open()).toBeNull()
    navigator.pop(true)
    await expect(first).resolves.toBe(true)
    const second = open()
    expect(second).not.toBeNull()
    navigator.pop()
    await expect(second).resolves.toBeUndefined()
  })
})
