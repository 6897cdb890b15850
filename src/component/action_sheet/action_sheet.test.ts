/*
 * Opens an action sheet over a plain page and checks its rows, the ways it closes and what its
 * promise resolves with. openSheet builds the navigator, page and sheet anew for each test and
 * stores the mounted host in the shared wrapper, which afterEach unmounts. A stack length of 1
 * means that the sheet is gone and the page is left.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { showActionSheet } from './action_sheet'

let wrapper: VueWrapper | null = null
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

/**
 * The source field is the caller's own payload; as const keeps its literal values in the type of
 * the chosen action.
 */
const actions = [
  { name: '相册上传', source: 'gallery' },
  { name: '拍照上传', source: 'camera' },
  { name: '停用', source: 'none', disabled: true },
] as const

async function openSheet(options: { cancelText?: string; isDismissible?: boolean } = {}) {
  const navigator = new NavigatorState()
  void navigator.push(defineComponent({ render: () => h('main', 'page') }))
  // Not awaited, because the promise settles only when the sheet closes. It is returned inside an
  // object for the same reason: returned bare from an async function, it would hold up the caller
  // until then.
  const chosen = showActionSheet(navigator, { title: '上传头像', actions, ...options })
  wrapper = mount(NavigatorHost, { props: { navigator } })
  await flushPromises()
  const sheet = wrapper.find('.nav-modal--sheet')
  return { navigator, chosen, sheet, view: wrapper }
}

describe('the action sheet', () => {
  it('shows its title, one row per action and "取消", on the stack as a sheet, and no other control', async () => {
    const { navigator, sheet } = await openSheet()
    expect(navigator.currentRoute?.kind).toBe('sheet')
    expect(sheet.find('.qz-action-sheet__header').text()).toBe('上传头像')
    expect(sheet.findAll('.qz-action-sheet__item').map((row) => row.text())).toEqual(['相册上传', '拍照上传', '停用', '取消'])
    // A close mark beside the title would be a second way out the sheets are not drawn with.
    expect(sheet.findAll('button, [role="button"]').map((control) => control.text() || control.attributes('aria-label'))).toEqual(['相册上传', '拍照上传', '停用', '取消'])
  })

  it('resolves with the very action tapped, payload and all, and closes', async () => {
    const { navigator, chosen, sheet } = await openSheet()
    await sheet.findAll('.qz-action-sheet__item')[1].trigger('click')
    const picked = await chosen
    // Compares identity, not content: the caller gets back its own object, so fields the sheet
    // knows nothing of survive.
    expect(picked).toBe(actions[1])
    expect(picked?.source).toBe('camera')
    expect(navigator.stack).toHaveLength(1)
  })

  it.each([
    ['"取消"', (view: VueWrapper) => view.find('.qz-action-sheet__cancel').trigger('click')],
    ['the barrier', (view: VueWrapper) => view.find('.nav-barrier').trigger('click')],
  ])('%s closes it with no action', async (_, close) => {
    // Both ways out resolve with undefined instead of rejecting, so a caller needs no catch for a
    // cancelled choice.
    const { navigator, chosen, view } = await openSheet()
    await close(view)
    await flushPromises()
    await expect(chosen).resolves.toBeUndefined()
    expect(navigator.stack).toHaveLength(1)
    expect(view.find('.qz-action-sheet').exists()).toBe(false)
  })

  it('closes on back, leaving the page beneath', async () => {
    const { navigator, chosen, view } = await openSheet()
    // Back is reported as handled, and it takes only the sheet off; the page's text is still
    // drawn.
    expect(await navigator.handleBack()).toBe(true)
    await expect(chosen).resolves.toBeUndefined()
    await flushPromises()
    expect(view.find('.qz-action-sheet').exists()).toBe(false)
    expect(view.find('main').text()).toBe('page')
  })

  it('keeps a disabled row from being chosen, and a fixed sheet from a barrier tap', async () => {
    // Without the cancel row and with the barrier fixed, the tap below must leave the sheet as the
    // current route.
    const { navigator, view } = await openSheet({ isDismissible: false, cancelText: '' })
    const rows = view.findAll('.qz-action-sheet__item')
    expect(rows.map((row) => row.text())).toEqual(['相册上传', '拍照上传', '停用'])
    expect(rows[2].attributes('disabled')).toBeDefined()
    await view.find('.nav-barrier').trigger('click')
    await flushPromises()
    expect(navigator.currentRoute?.kind).toBe('sheet')
  })
})
