/*
 * Enters values in the app's forms in a real browser and checks both what the user sees and what
 * goes out to the server. A typical case opens a form, starts collecting the matching requests,
 * types and submits, then expects either one request with the right value or a message and no
 * request. The listener has to be on before the submit, because requests that already left are not
 * replayed. The number fields share one table that tells a single test body how to open, fill and
 * submit each form.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page, Request } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet, waitForSettled } from './app'
import { drag } from './gestures'
import { expectToast, loginToHome, openContractEdit, openMenuEntry, topPage } from './login_steps'

afterAll(closeBrowser)

/** The requests whose address matches, as they go out. */
function watch(page: Page, pattern: RegExp): Request[] {
  // The caller holds this same array while the listener keeps adding to it, so it has to be read
  // after the action under test.
  const seen: Request[] = []
  page.on('request', (request) => {
    if (pattern.test(request.url())) seen.push(request)
  })
  return seen
}

// JavaScript's Number reads '0x10' as 16, yet its row expects a refusal, so a bare conversion
// would not pass here. '1e3' stays on screen as typed and goes out as 1000.
describe('the shared number input', () => {
  // The contract edit form's "合同方量": typed, shown, and sent or refused.
  it.each<[string, string, string | null, string | null]>([
    ['full-width digits', '１２', '12', '12'],
    ['a full-width point', '１２．５', '12.5', '12.5'],
    ['an exponent, which the contract quantities take', '1e3', '1e3', '1000'],
    ['letters', 'abc', 'abc', null],
    ['a hexadecimal text', '0x10', '0x10', null],
  ])('合同方量 typed as %s (%j) shows %j and sends %j (none: refused)', async (_, typed, shown, sent) => {
    const { page } = await openMenuEntry('简易合同')
    await topPage(page).locator('.contract-list-card', { hasText: 'CD001' }).click()
    await topPage(page).getByText('编辑', { exact: true }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '编辑简易合同' }).waitFor()
    // The closing (\?|$) ends the operation's name, so a longer name that merely begins with
    // editContract is not counted.
    const edits = watch(page, /\/contract\/editContract(\?|$)/)
    const field = form.getByPlaceholder('请输入合同方量')
    await field.fill(typed)
    // Read before the submit: the full-width characters must already be plain ones in the field,
    // so '１２．５' stands there as 12.5.
    expect(await field.inputValue()).toBe(shown)
    await form.getByRole('button', { name: '完成' }).click()
    if (sent === null) {
      await expectToast(page, '请输入正确的数字')
      // The quiet wait follows the message, so that a save leaving late is still in the list when
      // its length is checked.
      await waitForQuiet(page)
      expect(edits).toHaveLength(0)
      await form.locator('.app-bar__title', { hasText: '编辑简易合同' }).waitFor()
    } else {
      await expectToast(page, '编辑成功')
      // The whole list is compared, so a second save fails the case even if it carries the right
      // quantity.
      expect(edits.map((r) => new URLSearchParams(r.postData() ?? '').get('contractNum'))).toEqual([sent])
    }
  })
})

/** A value as a request sent it: in its address's query, or in its form or JSON body. */
function sentValue(request: Request, key: string): string | null {
  const query = new URL(request.url()).searchParams.get(key)
  if (query !== null) return query
  const body = request.postData() ?? ''
  // A body that opens with a brace is read as JSON, any other as a form. With no body at all the
  // form is empty and the result is null.
  if (body.trim().startsWith('{')) {
    const value = (JSON.parse(body) as Record<string, unknown>)[key]
    // JSON may carry a number, so 12 becomes the text '12' that the cases compare with. A null and
    // a missing key both give null, not the text 'null'.
    return value == null ? null : String(value)
  }
  return new URLSearchParams(body).get(key)
}

/** A number field of a form: how to reach it, how the form is sent, where the value goes. */
interface NumberField {
  /** opens the form; the page on top */
  open(page: Page): Promise<Locator>
  /** the field's input on the form */
  input(form: Locator): Locator
  submit(form: Locator): Promise<void>
  /** the request of the save and the key of the field's value in it */
  path: RegExp
  key: string
  /** the toast of a save */
  saved: string
}

async function openEntry(entry: string): Promise<Page> {
  return (await openMenuEntry(entry)).page
}

const button = (name: string) => (form: Locator) => form.getByRole('button', { name }).click()

const contractEdit = (placeholder: string, key: string): NumberField => ({
  open: openContractEdit,
  input: (form) => form.getByPlaceholder(placeholder),
  submit: button('完成'),
  path: /\/contract\/editContract(\?|$)/,
  key,
  saved: '编辑成功',
})

const FIELDS: Record<string, { entry: string; field: NumberField }> = {
  合同方量: { entry: '简易合同', field: contractEdit('请输入合同方量', 'contractNum') },
  预付金额: { entry: '简易合同', field: contractEdit('请输入预付金额', 'preMoney') },
  申请数量: {
    entry: '仓库配件',
    field: {
      async open(page) {
        await topPage(page).locator('.requisition-card').first().click()
        await topPage(page).locator('.app-bar__title', { hasText: '仓库配件详情' }).waitFor()
        await topPage(page).getByRole('button', { name: '编辑' }).click()
        const form = topPage(page)
        await form.locator('.app-bar__title', { hasText: '编辑申请单' }).waitFor()
        return form
      },
      input: (form) => form.getByPlaceholder('请输入申请数量'),
      submit: button('编辑'),
      path: /\/api\/parts\/editWmConFigureApply(\?|$)/,
      key: 'num',
      saved: '修改成功',
    },
  },
  拟采购量: {
    entry: '材料采购',
    field: {
      async open(page) {
        await topPage(page).locator('.supplier-purchase__plan').first().click()
        await topPage(page).locator('.supplier-detail__rows', { hasText: 'CG2026001' }).waitFor()
        await topPage(page).getByText('编辑', { exact: true }).click()
        const form = topPage(page)
        await form.locator('.app-bar__title', { hasText: '材料采购单' }).waitFor()
        // Clearing and typing start only once the input holds a value, so that the form filling it
        // in late cannot overwrite them. The plan opened must therefore have a quantity, or this
        // wait runs out.
        await expect.poll(() => form.getByPlaceholder('请输入拟采购量').inputValue()).not.toBe('')
        return form
      },
      input: (form) => form.getByPlaceholder('请输入拟采购量'),
      submit: button('完成'),
      path: /\/updatePurchasePlan(\?|$)/,
      key: 'purchaseNum',
      saved: '保存成功',
    },
  },
  塔吊价格: {
    entry: '混凝土型号',
    field: {
      async open(page) {
        await topPage(page).locator('[data-test="label-card"]').first().click()
        await page.getByText('混凝土型号详情').waitFor()
        await topPage(page).getByRole('button', { name: '编辑' }).click()
        const form = topPage(page)
        await form.getByText('混凝土型号编辑').waitFor()
        return form
      },
      input: (form) => form.getByPlaceholder('请输入塔吊价格'),
      submit: button('完成'),
      path: /\/updateStgIdManage(\?|$)/,
      key: 'towerCranePrice',
      saved: '编辑成功!',
    },
  },
}

// Minus zero counts as zero, not as a negative: '-0' goes out as '0' while '-10' is refused. The
// full-width minus of '－２００' has to be read as a sign, or the message about a negative amount
// would not come.
describe('every number field reads what is typed the same way', () => {
  // (field, typed) → the value sent, or the message shown while nothing is sent.
  it.each<[string, string, { sent: string } | { refused: string }]>([
    ['合同方量', '-0', { sent: '0' }],
    ['合同方量', '1e5', { sent: '100000' }],
    ['合同方量', '-5', { refused: '合同方量不能为负值' }],
    ['预付金额', '－２００', { refused: '预付金额不能为负值' }],
    ['申请数量', '１２', { sent: '12' }],
    ['申请数量', '1e5', { sent: '100000' }],
    ['申请数量', '-3', { refused: '申请数量不能为负值' }],
    ['拟采购量', '-0', { sent: '0' }],
    ['拟采购量', '-10', { refused: '拟采购量不能为负值' }],
    ['塔吊价格', '１２.５', { sent: '12.5' }],
    ['塔吊价格', '-1', { refused: '塔吊价格不能为负值' }],
  ])('%s typed as %j', async (name, typed, outcome) => {
    const { entry, field } = FIELDS[name]!
    const page = await openEntry(entry)
    const form = await field.open(page)
    const saves: Request[] = []
    page.on('request', (request) => {
      if (field.path.test(request.url())) saves.push(request)
    })
    // Typed key by key, as a keyboard does: the number keypad's rewrite of full-width characters runs on each.
    await field.input(form).fill('')
    await field.input(form).pressSequentially(typed)
    await field.submit(form)
    if ('sent' in outcome) {
      await expectToast(page, field.saved)
      expect(saves.map((r) => sentValue(r, field.key))).toEqual([outcome.sent])
    } else {
      await expectToast(page, outcome.refused)
      await waitForQuiet(page)
      expect(saves).toEqual([])
    }
    await page.context().close()
  })
})

describe('other input refused before anything is sent', () => {
  it('问题反馈 sends the contact phone as typed, checked only for being there; the report text counts emoji as a person does', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.navigator-item', { hasText: '问题反馈' }).click()
    const form = topPage(page)
    const sends: Request[] = []
    page.on('request', (r) => {
      if (r.url().includes('/feedBack/addFeedBack')) sends.push(r)
    })
    // Each of these emoji takes two UTF-16 units, so the text's JavaScript length is 10 while the
    // counter must show 5.
    await form.getByPlaceholder('请输入不少于10个字的文字描述信息(必填)').fill('😀😀😀😀😀')
    await expect.poll(() => form.locator('.feedback-page__count').innerText()).toBe('5/240')
    await form.getByPlaceholder('您的联系电话(必填)').fill('abc')
    await form.getByRole('button', { name: '提交' }).click()
    await expectToast(page, '提交成功！')
    expect(sends.map((r) => new URLSearchParams(r.postData() ?? '').get('linkTel'))).toEqual(['abc'])
    await page.context().close()
  })

  it('材料过磅 searches a range whose end is before its start as it stands, and the drawer closes', async () => {
    const { page } = await openMenuEntry('材料过磅')
    const lists: Request[] = []
    page.on('request', (r) => {
      if (r.url().includes('/getStockInList')) lists.push(r)
    })
    // The first rows are drawn: the screen's own first load has been sent and answered, whenever
    // it left (on a slow machine, after the app had already gone quiet once).
    await topPage(page).locator('.material-overweight__card').first().waitFor()
    await waitForQuiet(page)
    // The count so far is the baseline, whatever the first load took: the confirmed search has to
    // add exactly one request to it.
    const before = lists.length
    await topPage(page).locator('.app-bar__funnel').click()
    await page.locator('.page-right-shell').waitFor()
    // "结束时间" a year back, on the year wheel, by touch.
    await page.locator('.time-range-fields__end button').click()
    const yearWheel = page.locator('.qz-date-picker .van-picker-column').nth(0)
    await yearWheel.waitFor()
    await waitForSettled(page)
    // Measured after the wheel has come to rest, since a position taken while it still moves would
    // send the drag to the wrong place.
    const box = (await yearWheel.boundingBox())!
    const yearBefore = await yearWheel.locator('.van-picker-column__item--selected').textContent()
    await drag(page, box.x + box.width / 2, box.y + box.height / 2, 36)
    // This asks only that another year is selected. That the wheel went backwards shows in the
    // comparison of the two times at the end.
    await expect.poll(() => yearWheel.locator('.van-picker-column__item--selected').textContent()).not.toBe(yearBefore)
    await page.click('.qz-date-picker .van-picker__confirm')
    await page.locator('.qz-date-picker').waitFor({ state: 'detached' })
    await page.locator('.page-right-shell__confirm').click()
    await page.locator('.page-right-shell').waitFor({ state: 'detached' })
    await expect.poll(() => lists.length).toBe(before + 1)
    const sent = lists.at(-1)!
    const form = new URLSearchParams(sent.postData() ?? new URL(sent.url()).search)
    // Both as the plant's wall time or both in milliseconds: text order is time order.
    const [begin, end] = [form.get('beginTime') ?? '', form.get('endTime') ?? '']
    // Text order stands for time order only between texts of one format, so the lengths are
    // compared along with it. If both times were missing, the lengths would agree at 0, but '' <
    // '' is false and the test would still fail.
    expect([begin.length, end < begin]).toEqual([end.length, true])
    await page.context().close()
  })

  it.each<[string, string, string | null]>([
    ['refuses a negative radius and stays open', '-50', '半径不能为负值'],
    ['takes a radius past 100 km and closes', '200000', null],
  ])('the map chooser %s', async (_, radius, message) => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.van-tabbar-item', { hasText: '我的' }).click()
    await page.locator('.navigator-item', { hasText: '设置' }).click()
    await topPage(page).locator('.navigator-item', { hasText: '设置搅拌站位置' }).click()
    await topPage(page).getByRole('button', { name: '设置搅拌站位置' }).click()
    const chooser = topPage(page)
    await chooser.locator('.app-bar__title', { hasText: '搜索位置' }).waitFor()
    let saves = 0
    page.on('request', (r) => {
      if (r.url().includes('saveEnterpriseAddress')) saves++
    })
    // The map is a document of its own inside the iframe, which the page's ordinary locators do
    // not look into.
    const map = chooser.frameLocator('iframe')
    // The page's script fills the start values in; typing before it runs is overwritten.
    await map.locator('#coords', { hasText: '纬度' }).waitFor()
    await map.getByLabel('范围(米)').fill(radius)
    await map.getByRole('button', { name: '确定' }).click()
    // A null message marks the accepted case: 200000 metres closes the chooser and saves once,
    // while -50 leaves it open and saves nothing.
    if (message === null) {
      await page.locator('.app-bar__title', { hasText: '搜索位置' }).waitFor({ state: 'detached' })
      await expect.poll(() => saves).toBe(1)
    } else {
      await expectToast(page, message)
      await waitForQuiet(page)
      expect(saves).toBe(0)
      await chooser.locator('.app-bar__title', { hasText: '搜索位置' }).waitFor()
    }
    await page.context().close()
  })
})

describe('the road task form after refused mark-ups', () => {
  it.each([
    ['沥青任务', '添加沥青任务单', 'LQHT2024003', 'addTaskPlanList', 'addAsphaltTaskPriceMarkup'],
    ['水稳任务', '添加水稳任务', 'SWHT2024003', 'addAsphaltSoilTaskPlan', 'addSoilProductionTaskPriceMarkup'],
  ])('%s: "完成" again sends only the mark-ups, then closes', async (entry, title, contract, add, markups) => {
    const { page, errors } = await openMenuEntry(entry)
    await topPage(page).locator('.my-add-fab').click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: title }).waitFor()
    // The choices begin only after the form has filled in its task number. Each later choice
    // likewise has to show in its field before the next step starts.
    await expect.poll(() => form.locator('.form-taskId input').inputValue()).not.toBe('')
    await form.getByRole('button', { name: '选择合同' }).click()
    await topPage(page).locator('.asphalt-contract-card', { hasText: contract }).click()
    await expect.poll(() => form.locator('.form-ccontractCode input').inputValue()).toBe(contract)
    await form.locator('.form-stgId .qrv-select-text-field__tap').click()
    await topPage(page).locator('.picker-row').first().click()
    await expect.poll(() => form.locator('.form-mixtureName input').inputValue()).not.toBe('')
    await form.locator('.form-soilProductionTaskPriceMarkup .qrv-select-text-field__tap').click()
    // The row picker above needs just the tap, while this tile picker is confirmed with a button.
    await topPage(page).locator('.picker-tile').first().click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await expect.poll(() => form.locator('.form-soilProductionTaskPriceMarkup input').inputValue()).not.toBe('')
    await form.locator('.form-preNum input').fill('320')

    // One list for both operations keeps the order in which they left, which two separate lists
    // would lose.
    const saves = watch(page, new RegExp(`/(${add}|${markups})(\\?|$)`))
    // The server takes the task and refuses its mark-ups once.
    let refused = false
    // The first mark-up request is answered right here and does not reach the server. The flag is
    // set before that answer, so the next one passes through.
    await page.route(new RegExp(`/${markups}(\\?|$)`), (route) => {
      if (refused) return route.continue()
      refused = true
      return route.fulfill({ json: { code: 1, msg: '加价项目保存失败', data: null } })
    })
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '加价项目保存失败')
    await waitForQuiet(page)
    await form.locator('.app-bar__title', { hasText: title }).waitFor()
    await form.getByText('完成', { exact: true }).click()
    await expectToast(page, '添加成功')
    await topPage(page).locator('.app-bar__title', { hasText: entry }).waitFor()
    // The add must appear once. A second press that started from the beginning would give add,
    // mark-ups, add, mark-ups and enter the task twice.
    expect(saves.map((r) => new URL(r.url()).pathname.split('/').at(-1))).toEqual([add, markups, markups])
    expect(errors).toEqual([])
  })
})
