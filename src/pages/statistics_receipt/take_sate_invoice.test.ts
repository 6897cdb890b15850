/*
 * Tests signing off a sale ticket at three levels: the dialog mounted on a navigator stack, its
 * view model alone over a fake documents folder, and the ticket detail model that sends the form.
 * They share one folder, one map of attached pictures and one mounted wrapper, and the folder and
 * map start fresh for every test. The stored signature file outlives a dialog, so several tests
 * open a second dialog over the same folder to see what the first one left. Requests end in the
 * two mocks served through the recording core.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { showBaseBottomDialog } from '@/base_widget/dialog/dialogs'
import { Toast } from '@/component/page_status/toast'
import { RequestError } from '@/api/request_error'
import { NavigatorHost, NavigatorState } from '@/navigator'
import { appModel } from '@/provider/app_models'
import { TakeSateInvoiceViewModel } from './take_sate_invoice_view_model'
import TakeSateInvoiceDialog from './TakeSateInvoiceDialog.vue'
import { RESIGN_PERMISSION, SIGN_PERMISSION, TakeSakeInvoiceDetailViewModel, type SignOff } from './take_sake_invoice_detail_view_model'
import { GetTaskSaleInvoiceDetailEntity } from '@/model/entity/get_task_sale_invoice_detail_entity'
import { reactiveState } from '@/controller/action/use_screen_state'
import { core } from '@/test_support/recording_core'
import { DocumentsFile, FakeDocumentsFolder, setDocumentsFolder } from '@/platform/filesystem'

// Vitest hoists this call above the imports, so the view models already load against the recording
// core. The helper is imported inside the factory because the file's own imports have not run at
// that point.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

/** The servers of the sign-off (given the form sent) and of the ticket (given its id). */
const examine = vi.fn<(form: Record<string, unknown>) => Promise<unknown>>()
const ticket = vi.fn<(id: unknown) => Promise<unknown>>()

/**
 * The most recently mounted dialog. openDialog overwrites it, so a test that opens a second dialog
 * unmounts the first itself; afterEach reaches only the last.
 */
let wrapper: VueWrapper | null = null
/** The documents folder; the pictures the tile was given, by their address. */
let folder: FakeDocumentsFolder
const pictures = new Map<string, Blob>()
/**
 * Written out rather than taken from SIGNATURE_FILE, so a change of the stored name makes these
 * tests fail.
 */
const NAME = 'signatureImage.png'
/**
 * Looks into the fake folder's map directly, past readFile, so the spies that hold or break
 * reading do not affect what is seen here. Null means no file.
 */
const stored = async () => (await folder.files.get(NAME)?.text()) ?? null
const store = (text: string) => folder.files.set(NAME, new Blob([text], { type: 'image/png' }))
// The folder must be in place before a model asks for it, and must be new: a signature left by one
// test would be attached by the next one's dialog.
beforeEach(() => {
  folder = new FakeDocumentsFolder()
  setDocumentsFolder(folder)
  pictures.clear()
  examine.mockReset().mockResolvedValue({})
  ticket.mockReset()
  core.reset()
  core.serve({
    '/taskPlan/getTaskSaleInvoiceExamine': (form) => examine(form),
    '/taskPlan/getTaskSaleInvoiceDetail': (form) => ticket(form['id']),
  })
  vi.spyOn(Toast, 'show').mockImplementation(() => {})
  // Numbers the pictures by the map's size, giving blob:0, then blob:1. A test can thus look up
  // which bytes stand behind the address the tile shows.
  vi.spyOn(URL, 'createObjectURL').mockImplementation((picture) => {
    const address = `blob:${pictures.size}`
    pictures.set(address, picture as Blob)
    return address
  })
  // Leaves the map alone on purpose: removing entries would shrink its size, and a later picture
  // could get an address already in use.
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
})
// Unmounting comes before the mocks are restored, so whatever the dialog does as it goes still
// meets the URL stubs. Tests of the models alone mount nothing, hence the optional call.
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.restoreAllMocks()
})

/**
 * The page beneath the dialog: a stack of 2 means the dialog is open, a stack of 1 that it has
 * closed.
 */
const Page = defineComponent({ setup: () => () => h('main', '页面') })

/** One sign-off dialog on a stack; its pad renders a fixed picture. */
async function openDialog(saleNum: number | null, submit: (s: SignOff) => Promise<void>) {
  const nav = new NavigatorState()
  void nav.push(Page)
  wrapper = mount(NavigatorHost, { props: { navigator: nav }, attachTo: document.body })
  await flushPromises()
  const model = reactiveState(new TakeSateInvoiceViewModel(saleNum, submit))
  // Only the rendering is replaced: writeImage receives the bytes "png", while strokes and
  // hasStroke still come from the real controller.
  vi.spyOn(model, 'getImage').mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
  // The same model serves as header, content and check. The sheet closes when done() resolves to
  // true, so a false from the pad or from a failed check keeps it on the stack.
  const closed = showBaseBottomDialog({ navigator: nav, title: '确认签收', header: model, content: TakeSateInvoiceDialog, contentProps: { model }, checkCallback: () => model.done() })
  // Gives the look for a stored signature time to finish; until then the tile offers nothing to
  // tap.
  await flushPromises()
  return { nav, model, closed, view: wrapper }
}

/**
 * Searched anew at every call, so the disabled state read is that of the current render.
 */
const done = () => wrapper!.find('.base-bottom-dialog__done')
async function tap(selector: string) {
  await wrapper!.find(selector).trigger('click')
  await flushPromises()
}

async function draw(model: Pick<TakeSateInvoiceViewModel, 'penDown' | 'penMove'>) {
  model.penDown()
  model.penMove({ x: 10, y: 10 })
  model.penMove({ x: 40, y: 30 })
  await flushPromises()
}

describe('the sign-off dialog', () => {
  it('keeps "完成" disabled on the pad until a stroke is drawn, and clearing disables it again', async () => {
    const { model } = await openDialog(12, vi.fn())
    await tap('.sign-off__tile')
    expect(wrapper!.find('.base-bottom-dialog__title').text()).toBe('手写签名')
    expect(done().attributes('disabled')).toBeDefined()
    // Putting the pen down without moving it does not count as a stroke, so the button has to stay
    // disabled here.
    model.penDown()
    await flushPromises()
    expect(done().attributes('disabled')).toBeDefined()
    model.penMove({ x: 1, y: 1 })
    model.penMove({ x: 5, y: 5 })
    await flushPromises()
    expect(done().attributes('disabled')).toBeUndefined()
    model.clearPoints()
    await flushPromises()
    expect(done().attributes('disabled')).toBeDefined()
  })

  it('takes the drawing back to the form, then sends it and closes only after the upload', async () => {
    const submit = vi.fn().mockResolvedValue(undefined)
    const { nav, model } = await openDialog(12, submit)
    await tap('.sign-off__tile')
    await draw(model)
    // One button, two meanings: with status 1 this tap stores the drawing and done() returns
    // false, so the dialog stays. The later tap, with status 0, validates and submits.
    await tap('.base-bottom-dialog__done')
    expect(model.status).toBe(0)
    expect(wrapper!.find('.sign-off__picture img').exists()).toBe(true)
    expect(nav.stack).toHaveLength(2)
    await wrapper!.find('.sign-off__remarks').setValue('已到场')
    // Taken before the final tap, because closing the dialog lets the model's signature go and it
    // would read null afterwards.
    const picture = model.signature
    expect(picture?.path).toBe('/documents/signatureImage.png')
    await tap('.base-bottom-dialog__done')
    // The quantity was not touched: the field's initial "12.0" is read back as the number 12.
    expect(submit).toHaveBeenCalledWith({ qiannum: 12, remarks: '已到场', picture })
    expect(await stored()).toBe('png')
    expect(nav.stack).toHaveLength(1)
  })

  it('a refused upload keeps the dialog with its quantity and remark', async () => {
    const submit = vi.fn().mockRejectedValue(new RequestError('签收失败', 'server'))
    const { nav, model } = await openDialog(12, submit)
    await tap('.sign-off__tile')
    await draw(model)
    await tap('.base-bottom-dialog__done')
    // 11.5 is below the sale of 12, so the form passes its checks and the refusal comes from
    // submit itself.
    await wrapper!.find('.sign-off__qian').setValue('11.5')
    await wrapper!.find('.sign-off__remarks').setValue('少半方')
    await tap('.base-bottom-dialog__done')
    expect(nav.stack).toHaveLength(2)
    expect((wrapper!.find('.sign-off__qian').element as HTMLInputElement).value).toBe('11.5')
    expect((wrapper!.find('.sign-off__remarks').element as HTMLInputElement).value).toBe('少半方')
  })

  // The second text has 14 characters; the last two, 十二, are cut off and the first 12 remain.
  it.each([
    ['a remark within its 12 characters', '已到场', '已到场'],
    ['a remark past them stops at 12', '一二三四五六七八九十十一十二', '一二三四五六七八九十十一'],
  ])('%s, and no counter is drawn beside it', async (_, typed, kept) => {
    await openDialog(12, vi.fn())
    const remarks = wrapper!.find('.sign-off__remarks')
    await remarks.setValue(typed)
    expect((remarks.element as HTMLInputElement).value).toBe(kept)
    // The field's parent may hold no text but the label, so a counter such as 3/12 would fail
    // this.
    expect(remarks.element.parentElement!.textContent!.trim()).toBe('备注')
  })

  it("opens with the signature an earlier sign-off of another ticket drew: 完成 passes without drawing, and sends that file", async () => {
    const first = await openDialog(12, vi.fn().mockResolvedValue(undefined))
    await tap('.sign-off__tile')
    await draw(first.model)
    // The first tap stores the drawing, the second sends the form and closes the dialog.
    await tap('.base-bottom-dialog__done')
    await tap('.base-bottom-dialog__done')
    expect(first.nav.stack).toHaveLength(1)
    wrapper!.unmount()
    const submit = vi.fn().mockResolvedValue(undefined)
    // A different sale quantity over the same folder: nothing but the stored file links the two
    // dialogs.
    const second = await openDialog(9, submit)
    expect(wrapper!.find('.sign-off__tile').exists()).toBe(false)
    expect(await pictures.get(wrapper!.find('.sign-off__picture img').attributes('src')!)?.text()).toBe('png')
    expect(wrapper!.find('.sign-off__delete').exists()).toBe(true)
    const picture = second.model.signature
    await tap('.base-bottom-dialog__done')
    expect(submit).toHaveBeenCalledWith({ qiannum: 9, remarks: '', picture })
    // What was submitted is a handle on the file, not its bytes. Reading it after the dialog has
    // closed works because the file is left in place.
    expect(await (submit.mock.calls[0]![0] as SignOff).picture.read().then((b) => b.text())).toBe('png')
  })

  it('offers neither the pad nor a picture until the stored signature has been looked for', async () => {
    store('old')
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    // Bound before the spy is installed; otherwise the replacement would call itself.
    const read = folder.readFile.bind(folder)
    // The comma expression waits for the release first and reads after it, so the dialog stays in
    // its undecided state for as long as the test wants.
    vi.spyOn(folder, 'readFile').mockImplementation(async (name) => (await held, read(name)))
    const { model } = await openDialog(12, vi.fn())
    await tap('.sign-off__tile')
    // The tap above had no effect: status is still 0, the tile has no text and no picture is
    // drawn.
    expect([model.status, wrapper!.find('.sign-off__tile').text(), wrapper!.find('.sign-off__picture').exists()]).toEqual([0, '', false])
    release()
    await flushPromises()
    expect(wrapper!.find('.sign-off__tile').exists()).toBe(false)
    expect(await pictures.get(wrapper!.find('.sign-off__picture img').attributes('src')!)?.text()).toBe('old')
  })

  it('"取消" closes with the stored file untouched; the remove button deletes it, and the next dialog starts without one', async () => {
    store('old')
    const { nav } = await openDialog(12, vi.fn())
    expect(wrapper!.find('.sign-off__picture img').exists()).toBe(true)
    await tap('.base-bottom-dialog__cancel')
    expect(nav.stack).toHaveLength(1)
    expect(await stored()).toBe('old')
    wrapper!.unmount()
    await openDialog(12, vi.fn())
    await tap('.sign-off__delete')
    expect(await stored()).toBeNull()
    expect(wrapper!.find('.sign-off__tile').text()).toBe('点击签名')
    // A third dialog shows that the removal reached the folder and not just the screen of the
    // second.
    wrapper!.unmount()
    await openDialog(12, vi.fn())
    expect(wrapper!.find('.sign-off__tile').text()).toBe('点击签名')
  })

  // The rows follow the order of the checks: readable, not negative, not above the sale, signed.
  // An empty text without a signature therefore reports the quantity alone, and with a null sale
  // the limit is 0, so 1 is already too much.
  it.each<[string, number | null, string, boolean, string | null]>([
    ['the sale quantity itself', 12, '12', true, null],
    ['zero', 12, '0', true, null],
    ['above the sale', 12, '12.01', true, '签收量不能大于销售量'],
    ['negative', 12, '-1', true, '签收量不能为负值'],
    ['letters', 12, 'abc', true, '请正确输入签收量'],
    ['empty, and no signature: the first check only', 12, '', false, '请正确输入签收量'],
    ['no sale quantity counts as 0', null, '1', true, '签收量不能大于销售量'],
    ['no signature', 12, '3', false, '请手写签名'],
  ])('checks %s', (_n, sale, text, signed, message) => {
    const model = new TakeSateInvoiceViewModel(sale, vi.fn())
    model.qianText = text
    // No file is stored behind this handle: validate() asks whether a signature is attached and
    // does not read it.
    if (signed) model.signature = new DocumentsFile(folder, '/documents', NAME)
    expect(model.validate()).toBe(message)
  })

  it('starts with the sale quantity as a real', () => {
    expect(new TakeSateInvoiceViewModel(12, vi.fn()).qianText).toBe('12.0')
    expect(new TakeSateInvoiceViewModel(null, vi.fn()).saleText).toBe('0.0')
  })
})

describe('the stored signature', () => {
  // The steps that can be made to reject, one name for the rendering and one for each folder
  // operation.
  type Failing = 'render' | 'read' | 'delete' | 'write'
  interface Outcome {
    /** the stored file's text, or null for none */
    file: string | null
    /** the picture attached to the dialog, or null for none */
    attached: string | null
    status: 0 | 1
    rejects: boolean
  }

  /** A dialog's model over the folder, on the pad with a stroke whose picture is "new". */
  function padModel(fails: readonly Failing[]): TakeSateInvoiceViewModel {
    const model = new TakeSateInvoiceViewModel(12, vi.fn())
    // A function, so the rejection arises when the step is called. A promise rejected in advance
    // would be reported as unhandled in cases that do not reach it.
    const broken = () => Promise.reject(new Error('disk'))
    vi.spyOn(model, 'getImage').mockImplementation(() => (fails.includes('render') ? broken() : Promise.resolve(new Blob(['new'], { type: 'image/png' }))))
    if (fails.includes('read')) vi.spyOn(folder, 'readFile').mockImplementation(broken)
    if (fails.includes('delete')) vi.spyOn(folder, 'deleteFile').mockImplementation(broken)
    if (fails.includes('write')) vi.spyOn(folder, 'writeFile').mockImplementation(broken)
    return model
  }

  const onPad = (model: TakeSateInvoiceViewModel) => {
    model.openPad()
    model.penDown()
    model.penMove({ x: 1, y: 1 })
    model.penMove({ x: 5, y: 5 })
  }
  // Follows the model's picture address to its bytes, so a handle paired with an outdated picture
  // shows up as the wrong text.
  const attached = async (model: TakeSateInvoiceViewModel) => {
    if (!model.signature) return null
    expect(model.signature.path).toBe('/documents/signatureImage.png')
    return (await pictures.get(model.signatureUrl)?.text()) ?? null
  }

  // The order of steps decides the failures. Drawing deletes the file before detaching it, so a
  // failed delete leaves "old" attached; a failed write comes after both, so nothing is left.
  // Removing detaches first and logs its error, so a failed delete keeps the file, shows no
  // picture and does not reject.
  it.each<[string, string | null, Failing[], (m: TakeSateInvoiceViewModel) => Promise<void>, Outcome]>([
    ['reading a stored file attaches it', 'old', [], (m) => m._readImage(), { file: 'old', attached: 'old', status: 0, rejects: false }],
    ['reading with no file attaches none', null, [], (m) => m._readImage(), { file: null, attached: null, status: 0, rejects: false }],
    ['reading a file that cannot be read attaches none and keeps it', 'old', ['read'], (m) => m._readImage(), { file: 'old', attached: null, status: 0, rejects: false }],
    ['drawing with no file writes it and attaches it, back in the form', null, [], (m) => (onPad(m), m.writeImage()), { file: 'new', attached: 'new', status: 0, rejects: false }],
    ['drawing over a stored file replaces it', 'old', [], async (m) => (await m._readImage(), onPad(m), await m.writeImage()), { file: 'new', attached: 'new', status: 0, rejects: false }],
    ['a drawing that cannot be rendered leaves the stored file, on the pad', 'old', ['render'], async (m) => (await m._readImage(), onPad(m), await m.writeImage()), { file: 'old', attached: 'old', status: 1, rejects: true }],
    ['a stored file that cannot be deleted stays attached, on the pad', 'old', ['delete'], async (m) => (await m._readImage(), onPad(m), await m.writeImage()), { file: 'old', attached: 'old', status: 1, rejects: true }],
    ['a picture that cannot be written: the former file is gone and none is attached, on the pad', 'old', ['write'], async (m) => (await m._readImage(), onPad(m), await m.writeImage()), { file: null, attached: null, status: 1, rejects: true }],
    ['removing deletes the stored file', 'old', [], async (m) => (await m._readImage(), await m.deleteImage()), { file: null, attached: null, status: 0, rejects: false }],
    ['removing with no file changes nothing', null, [], (m) => m.deleteImage(), { file: null, attached: null, status: 0, rejects: false }],
    ['removing a file that cannot be deleted: none attached, the file stays for the next dialog', 'old', ['delete'], async (m) => (await m._readImage(), await m.deleteImage()), { file: 'old', attached: null, status: 0, rejects: false }],
  ])('%s', async (_, before, fails, run, outcome) => {
    if (before !== null) store(before)
    const model = padModel(fails)
    // A rejection becomes a plain boolean, so file, picture, status and failure are compared
    // together and a mismatch shows the whole outcome.
    const rejects = await run(model).then(
      () => false,
      () => true,
    )
    expect({ file: await stored(), attached: await attached(model), status: model.status, rejects }).toEqual(outcome)
    // Back in the form the pad has to be empty, or the next opening would enable the button
    // without a new stroke.
    if (outcome.status === 0 && !outcome.rejects) expect(model.hasStroke).toBe(false)
  })

  // Guards the model's change counter. Without it the late answer would attach "old" over the new
  // drawing, over the removal, or to a dialog already closed.
  it.each<[string, (m: TakeSateInvoiceViewModel) => Promise<void> | void, string | null]>([
    ['a drawing', async (m) => (onPad(m), await m.writeImage()), 'new'],
    ['the removal', (m) => m.deleteImage(), null],
    ['the close of the dialog', (m) => m.dispose(), null],
  ])('a read begun before %s attaches nothing over it', async (_, change, shown) => {
    store('old')
    const model = padModel([])
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    const read = folder.readFile.bind(folder)
    // The read takes the bytes of the moment it began, and answers late.
    vi.spyOn(folder, 'readFile').mockImplementation(async (name) => {
      const bytes = await read(name)
      await held
      return bytes
    })
    // Not awaited: the counter is noted before the first await inside, so even dispose(), which
    // runs at once, counts as a later change. The release must follow the change for the answer to
    // be late.
    const reading = model._readImage()
    await change(model)
    release()
    await reading
    expect(await attached(model)).toBe(shown)
  })
})

describe('the ticket detail', () => {
  const detail = (json: Record<string, unknown>) => {
    const model = new TakeSakeInvoiceDetailViewModel('7')
    // Sets the result directly, so the buttons and the signature flag are tested without a load.
    model.result = new GetTaskSaleInvoiceDetailEntity().fromJson(json)
    return model
  }

  it.each<[unknown, string]>([
    ['1', '重新签收'],
    ['0', '确认签收'],
    [null, '确认签收'],
  ])('upStatus %j shows %s', (upStatus, title) => {
    // Comparing the whole list also proves that there is exactly one button.
    expect(detail({ upStatus, saleNum: 8 }).bottomModels().map((m) => m.title)).toEqual([title])
  })

  it.each<[unknown, string, string]>([
    ['0', SIGN_PERMISSION, '没有签收权限，请向管理人员申请'],
    ['1', RESIGN_PERMISSION, '没有重新签收权限，请向管理人员申请'],
  ])('without the permission of upStatus %j it refuses and keeps the empty result', (upStatus, code, message) => {
    // Despite its name, this call hands the provider the permissions to hold: none here, the
    // required one further down.
    appModel('userPermissionsProvider').getAuthValue([])
    const model = detail({ upStatus })
    const open = vi.fn()
    model.host = { openSignOff: open }
    // The action is not awaited, so the permission check and the opening have to happen
    // synchronously for the next lines to hold.
    void model.bottomModels()[0]!.action({ context: null as never })
    expect(Toast.show).toHaveBeenCalledWith(message)
    expect(open).not.toHaveBeenCalled()
    expect(model.pageResult).toBe('')
    appModel('userPermissionsProvider').getAuthValue([code])
    void model.bottomModels()[0]!.action({ context: null as never })
    expect(open).toHaveBeenCalledWith(null, expect.any(Function))
    // The result turns to "1" as soon as the dialog opens; no sign-off has been submitted at this
    // point.
    expect(model.pageResult).toBe('1')
  })

  it('sends the sign-off as id, qiannum as a real, remarks and the picture "image.png", then reloads', async () => {
    const model = detail({ upStatus: '0', saleNum: 12 })
    // Stubbed to count the reloads without sending a request for the ticket.
    const reload = vi.spyOn(model, 'loadData').mockResolvedValue(model.state)
    await model.submit({ qiannum: 12, remarks: '', picture: { read: async () => new Blob(['png'], { type: 'image/png' }) } })
    const form = examine.mock.calls[0]![0] as Record<string, unknown>
    expect(form['id']).toBe('7')
    expect(form['qiannum']).toBe('12.0')
    // the empty remark is not sent: the request layer drops empty values
    expect(form).not.toHaveProperty('remarks')
    expect((form['picture'] as File).name).toBe('image.png')
    expect(await (form['picture'] as File).text()).toBe('png')
    expect(reload).toHaveBeenCalledOnce()
    examine.mockRejectedValueOnce(new RequestError('失败', 'server'))
    await expect(model.submit({ qiannum: 1, remarks: '', picture: { read: async () => new Blob() } })).rejects.toThrow('失败')
    // Still the one reload of the successful call: a refused sign-off must not trigger another.
    expect(reload).toHaveBeenCalledOnce()
    // A signature file that cannot be read: nothing is sent.
    await expect(model.submit({ qiannum: 1, remarks: '', picture: { read: () => Promise.reject(new Error('File does not exist')) } })).rejects.toThrow('File does not exist')
    // The successful and the refused call make two; the unreadable picture failed before a request
    // was made.
    expect(examine).toHaveBeenCalledTimes(2)
    expect(reload).toHaveBeenCalledOnce()
  })

  it('shows the signature only with an "imageName", under a fresh picture address at every load', async () => {
    expect(detail({}).hasSignature).toBe(false)
    expect(detail({ imageName: 'a.png' }).hasSignature).toBe(true)
    ticket.mockResolvedValue({ id: 7, stoneAsk: '连续级配' })
    const model = new TakeSakeInvoiceDetailViewModel('7')
    // Fakes Date alone, so promises and timers keep running and the loads can be awaited normally.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(1000)
    await model.getContentData()
    const first = model.pictureUrl
    // The clock moves between the loads, so an address that depends on the time has to differ.
    vi.setSystemTime(2000)
    await model.getContentData()
    vi.useRealTimers()
    expect(first).toContain('/zephwebdev/api/taskPlan/getTaskSaleInvoiceUploadPicture?id=7&compid=')
    expect(model.pictureUrl).not.toBe(first)
    expect(ticket).toHaveBeenCalledWith('7')
  })
})
