/*
 * Drives the three dialog helpers through a real navigator and a mounted host, clicking the
 * rendered buttons as a user would. Each test starts from a stack holding one page, so a depth of
 * 2 means the dialog is open and 1 means it has closed. Callbacks record the depth at the moment
 * they run, which pins whether a dialog closes before or after its callback. That order differs
 * between the dialogs, so callers may depend on it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h, reactive } from 'vue'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { Toast } from '@/component/page_status/toast'
import { showAlertDialog, showBaseBottomDialog, showTextFieldDialog } from './dialogs'

let wrapper: VueWrapper | null = null
// The host is attached to document.body, so a wrapper left mounted would leave its elements and
// focus behind for the next test.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
})

const Page = defineComponent({ setup: () => () => h('main', { class: 'page' }, '页面') })

/**
 * Pushes the page before mounting, so the host's first render already has an entry. Attaching to
 * the document is what lets the focus checks on document.activeElement work.
 */
async function stack(): Promise<{ nav: NavigatorState; view: VueWrapper }> {
  const nav = new NavigatorState()
  void nav.push(Page)
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  await flushPromises()
  return { nav, view: wrapper }
}

/**
 * The flush lets promise callbacks and the re-render finish, so the assertions after a click see
 * the settled stack and DOM.
 */
async function click(view: VueWrapper, selector: string): Promise<void> {
  await view.find(selector).trigger('click')
  await flushPromises()
}

describe('showAlertDialog', () => {
  it('shows only its title and two buttons; "确定" closes it before the callback runs', async () => {
    const { nav, view } = await stack()
    // Starts at -1, a depth the stack cannot have, so a callback that never ran is told apart from
    // one that ran.
    let depthAtConfirm = -1
    void showAlertDialog(nav, () => (depthAtConfirm = nav.stack.length), '确认保存配比？')
    await flushPromises()
    expect(view.find('.base-dialog__title').text()).toBe('确认保存配比？')
    expect(view.findAll('.base-dialog button').map((b) => b.text())).toEqual(['取消', '确定'])
    await click(view, '.base-dialog__confirm')
    expect(depthAtConfirm).toBe(1)
    expect(view.find('.base-dialog').exists()).toBe(false)
  })

  it('"取消" closes it and runs nothing; Android back closes it too', async () => {
    const { nav, view } = await stack()
    const confirm = vi.fn()
    void showAlertDialog(nav, confirm, '是否确定删除？')
    await flushPromises()
    await click(view, '.base-dialog__cancel')
    expect(nav.stack).toHaveLength(1)
    void showAlertDialog(nav, confirm, '是否确定删除？')
    await flushPromises()
    // True means the back press was used up by the navigator, here by closing the dialog and
    // leaving the page in place.
    expect(await nav.handleBack()).toBe(true)
    expect(nav.stack).toHaveLength(1)
    // Checked once at the end, so it covers both ways of closing: the cancel button and the back
    // press.
    expect(confirm).not.toHaveBeenCalled()
  })
})

describe('TextFieldDialog', () => {
  // The empty text has to be tested before the number, because Number('') is 0 and would pass as
  // valid. '十二' gives NaN and so the second message, while '12.5' gives '' and is accepted.
  const check = (text: string) => (text === '' ? '请输入库存数' : Number.isNaN(Number(text)) ? '请输入纯数字' : '')

  it('a validator message is shown and the dialog stays; "" confirms, then closes', async () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    const { nav, view } = await stack()
    const controller = { text: '' }
    const confirmed: number[] = []
    void showTextFieldDialog({ navigator: nav, title: '请输入当前库存(单位：吨)', controller, validator: check, confirmCallback: () => confirmed.push(nav.stack.length) })
    await flushPromises()
    const input = view.find<HTMLInputElement>('.text-field-dialog__field')
    expect(document.activeElement).toBe(input.element)
    expect(input.attributes('inputmode')).toBe('decimal')
    await click(view, '.text-field-dialog__confirm')
    await input.setValue('十二')
    await click(view, '.text-field-dialog__confirm')
    expect(toast.mock.calls).toEqual([['请输入库存数'], ['请输入纯数字']])
    // Two refused confirms leave the page and the dialog on the stack.
    expect(nav.stack).toHaveLength(2)
    await input.setValue('12.5')
    await click(view, '.text-field-dialog__confirm')
    // The typed text comes back through the caller's own controller object, not through the
    // callback, which gets no argument here.
    expect(controller.text).toBe('12.5')
    // Depth 2 shows the callback ran while the dialog was still open, the reverse of
    // showAlertDialog, whose callback sees 1.
    expect(confirmed).toEqual([2])
    expect(nav.stack).toHaveLength(1)
  })

  it('with a label: the read-only rows, then the labelled field with its hint, and the given confirm text', async () => {
    vi.spyOn(Toast, 'show').mockImplementation(() => undefined)
    const { nav, view } = await stack()
    const controller = { text: '管理员' }
    const confirm = vi.fn()
    void showTextFieldDialog({
      navigator: nav,
      title: '编辑权限组',
      controller,
      keyboardType: 'text',
      label: '名称:',
      hint: '名称',
      readOnlyRows: [{ label: '企业:', hint: '城东搅拌站' }],
      confirmText: '确认',
      confirmCallback: confirm,
    })
    await flushPromises()
    const rows = view.findAll('.text-field-dialog__row')
    expect(rows.map((r) => r.find('.text-field-dialog__label').text())).toEqual(['企业:', '名称:'])
    const [fixed, field] = rows.map((r) => r.find<HTMLInputElement>('input'))
    // A read-only row shows its text as the placeholder and keeps an empty value; the editable
    // field below takes its value from the controller.
    expect([fixed!.attributes('placeholder'), fixed!.element.readOnly, fixed!.element.value]).toEqual(['城东搅拌站', true, ''])
    expect([field!.attributes('placeholder'), field!.element.value, field!.element.readOnly]).toEqual(['名称', '管理员', false])
    // Focus goes to the editable field although the read-only input comes first in the dialog.
    expect(document.activeElement).toBe(field!.element)
    expect(view.findAll('.text-field-dialog__button').map((b) => b.text())).toEqual(['取消', '确认'])
    await field!.setValue('调度组')
    await click(view, '.text-field-dialog__confirm')
    expect([controller.text, confirm.mock.calls.length, nav.stack.length]).toEqual(['调度组', 1, 1])
  })

  it('"取消" calls the cancel callback, then closes', async () => {
    const { nav, view } = await stack()
    const order: string[] = []
    void showTextFieldDialog({ navigator: nav, title: 't', controller: { text: '' }, cancelCallback: () => order.push(`cancel@${nav.stack.length}`) })
    await flushPromises()
    await click(view, '.text-field-dialog__cancel')
    // As with confirming, the callback sees depth 2, so the dialog closes only after it.
    expect(order).toEqual(['cancel@2'])
    expect(nav.stack).toHaveLength(1)
  })
})

describe('BaseBottomDialog', () => {
  it('a check answering false keeps the sheet open and skips the confirm callback', async () => {
    const { nav, view } = await stack()
    let allow = false
    const confirmed: number[] = []
    // The check reads allow at each click, so the same open sheet is first refused and then
    // accepted.
    void showBaseBottomDialog({ navigator: nav, title: '确认签收', checkCallback: () => allow, confirmCallback: () => confirmed.push(nav.stack.length) })
    await flushPromises()
    await click(view, '.base-bottom-dialog__done')
    expect(nav.stack).toHaveLength(2)
    expect(confirmed).toEqual([])
    allow = true
    await click(view, '.base-bottom-dialog__done')
    // Depth 1 shows that the sheet has already closed when its confirm callback runs, unlike the
    // text field dialog.
    expect(confirmed).toEqual([1])
  })

  it('with enabled false "完成" is greyed and does nothing; "取消" closes without a callback', async () => {
    const { nav, view } = await stack()
    const check = vi.fn(() => true)
    const confirm = vi.fn()
    void showBaseBottomDialog({ navigator: nav, title: '手写签名', enabled: false, checkCallback: check, confirmCallback: confirm })
    await flushPromises()
    const done = view.find('.base-bottom-dialog__done')
    expect(done.classes()).toContain('base-bottom-dialog__done--off')
    await click(view, '.base-bottom-dialog__done')
    expect(nav.stack).toHaveLength(2)
    await click(view, '.base-bottom-dialog__cancel')
    expect(nav.stack).toHaveLength(1)
    // A disabled sheet does not even ask the check, so a check with side effects stays unrun.
    expect(check).not.toHaveBeenCalled()
    expect(confirm).not.toHaveBeenCalled()
  })

  it('an answer that comes later holds "完成" and closes only on true; a reactive header retitles the sheet', async () => {
    const { nav, view } = await stack()
    const header = reactive({ title: '确认签收', enabled: true })
    let answer: (v: boolean) => void = () => {}
    // Each call stores its own resolver in answer, so the test decides when the pending check
    // finishes. A second check replaces the resolver of the first.
    const check = vi.fn(() => new Promise<boolean>((r) => (answer = r)))
    void showBaseBottomDialog({ navigator: nav, title: '确认签收', header, checkCallback: check })
    await flushPromises()
    await click(view, '.base-bottom-dialog__done')
    expect(view.find('.base-bottom-dialog__done').attributes('disabled')).toBeDefined()
    await click(view, '.base-bottom-dialog__done')
    // The second click fell while the first answer was still pending and must not start another
    // check.
    expect(check).toHaveBeenCalledOnce()
    answer(false)
    await flushPromises()
    expect(nav.stack).toHaveLength(2)
    // Changing the reactive object after opening has to reach the sheet already on screen, both
    // its title and its button state.
    header.title = '手写签名'
    header.enabled = false
    await flushPromises()
    expect(view.find('.base-bottom-dialog__title').text()).toBe('手写签名')
    expect(view.find('.base-bottom-dialog__done').attributes('disabled')).toBeDefined()
    header.enabled = true
    await flushPromises()
    await click(view, '.base-bottom-dialog__done')
    // This answers the second check, started by the click just above; the first was settled with
    // false.
    answer(true)
    await flushPromises()
    expect(nav.stack).toHaveLength(1)
  })
})
