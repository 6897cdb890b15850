/*
 * Drives the concrete task form three ways: as a new task, as an edit of an existing one and as a
 * copy. Rows are found by their label, and pickers open as pages above the form, so `topPage` is
 * asked again after each step that opens one. Form and detail locators are kept and used again
 * once the pages above them have closed, which works because Playwright resolves a locator at each
 * use. The values read back from the form are then compared with the posted fields and with the
 * first row of the list.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

async function openTaskList(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '任务单' }).first().click()
  await page.locator('.task-list-item').first().waitFor()
}

/**
 * The label must equal the title, with one optional asterisk after it: 子目号 finds 子目号 and 子目号*, but
 * no longer label that contains it. The title goes into the pattern unescaped, so it must hold no
 * characters special to a regular expression.
 */
const row = (form: Locator, title: string) => form.locator('.contract-item-widget', { has: form.page().locator('.row-label', { hasText: new RegExp(`^${title}\\*?$`) }) })
const fieldOf = (form: Locator, title: string) => row(form, title).locator('.item-row__field')

/** Opens a picker row of the form and taps the picker's row showing `text`; a dictionary picker has no title. */
async function pick(page: Page, form: Locator, rowTitle: string, pickerTitle: string | null, text: string): Promise<void> {
  await row(form, rowTitle).click()
  // Asked for after the tap, when the picker has become the page on top.
  const picker = topPage(page).locator('.picker-page')
  await picker.waitFor()
  if (pickerTitle) await expect.poll(() => picker.locator('.app-bar__title').innerText()).toBe(pickerTitle)
  await picker.getByText(text, { exact: true }).first().click()
  // Waits for the choice to reach the form. This proves something only for a row that was empty
  // before; one already filled would pass at once.
  await expect.poll(() => fieldOf(form, rowTitle).inputValue()).not.toBe('')
}

describe('the concrete task form', () => {
  it('adds a task through the contract and the works, grade, place and sub-item cascade', async () => {
    const subItemRequests: URL[] = []
    // The listener is attached during setup, so sub-item requests are collected from the start, in
    // the order sent.
    const { page, errors } = await openApp('', (p) =>
      p.on('request', (r) => {
        if (r.url().includes('/smSuboder/getDropDownSuboder')) subItemRequests.push(new URL(r.url()))
      }),
    )
    await openTaskList(page)
    await page.getByRole('button', { name: '添加' }).click()
    const form = topPage(page)
    await form.locator('.my-title-app-bar__title', { hasText: '添加任务单' }).waitFor()
    // The number arrives after the form has opened, so it is polled before `taskId` is read from
    // the field.
    await expect.poll(() => fieldOf(form, '任务单号').inputValue()).toMatch(/^CD2025/)
    const taskId = await fieldOf(form, '任务单号').inputValue()
    expect(await fieldOf(form, '任务类别').inputValue()).toBe('标准任务')

    // The number is free: the first check that fails is the placing's.
    await form.getByRole('button', { name: '添加', exact: true }).click()
    await expectToast(page, '浇筑部位不能为空')

    await form.getByRole('button', { name: '选择合同' }).click()
    await topPage(page).locator('.app-bar__title', { hasText: '选择合同' }).waitFor()
    await topPage(page).locator('.contract-card', { hasText: 'HT2024003' }).click()
    await expect.poll(() => fieldOf(form, '合同单号').inputValue()).toBe('HT2024003')
    expect(await fieldOf(form, '项目名称').inputValue()).toBe('项目3')

    // The order matters: works, then grade, then place. The place picker's request carries the
    // grade chosen here, so picking the place first would send no C40.
    await pick(page, form, '工程名称', '工程名称', '学校3号楼')
    await pick(page, form, '混凝土型号', '混凝土型号', 'C40')
    // The place picker lists the chosen works' sub-items of that grade.
    await pick(page, form, '工程部位', '工程部位', '楼板')
    // Several sub-item requests may have gone out by now; the latest one belongs to the place
    // picker.
    expect(subItemRequests.at(-1)?.searchParams.get('stgId')).toBe('C40')
    // Nobody has touched this row yet: choosing the place also filled in its sub-item.
    expect(await fieldOf(form, '子目号').inputValue()).toBe('ZM003')

    // The sub-item picker searches, and offers "+" to a holder of the insert code.
    await row(form, '子目号').click()
    const subItems = topPage(page)
    await subItems.locator('.app-bar__title', { hasText: '子目号' }).waitFor()
    await subItems.locator('.my-add-fab').waitFor()
    await subItems.locator('.task-picker-item', { hasText: 'ZM003' }).waitFor()
    await subItems.getByPlaceholder('请输入子目号/项目名称/混凝土型号').fill('ZM00')
    // Filters the collected requests anew on each call, so a poll on its length sees those that
    // arrive later.
    const searched = () => subItemRequests.filter((u) => u.searchParams.get('searchName') === 'ZM00')
    await expect.poll(() => searched().length).toBe(1)
    // The search narrows within the chosen place: the text is sent together with 楼板 and does not
    // replace it.
    expect(searched()[0]?.searchParams.get('projectPlace')).toBe('楼板')
    await subItems.locator('.task-picker-item', { hasText: 'ZM003' }).click()
    await form.locator('.my-title-app-bar__title', { hasText: '添加任务单' }).waitFor()

    await fieldOf(form, '浇筑部位').fill('三层楼板')
    await fieldOf(form, '交货地址').fill('城东新区建材路8号')
    // A new task's quantity is an empty field, not "0.0".
    expect([await fieldOf(form, '预计方量').inputValue(), await fieldOf(form, '预计方量').getAttribute('placeholder')]).toEqual(['', '请输入预计方量'])
    // With the placing filled in, the same button now gets as far as the quantity check.
    await form.getByRole('button', { name: '添加', exact: true }).click()
    await expectToast(page, '预计方量不能为空')
    await fieldOf(form, '预计方量').fill('120.5')
    // This picker shows no title, so null skips the title comparison.
    await pick(page, form, '浇筑方式', null, '泵送')
    await fieldOf(form, '现场联系人').fill('王工')
    await fieldOf(form, '联系电话').fill('13900001111')
    // Two inputs make up one posted value: 180 in the first and 20 in the second are sent as
    // 180±20.
    const slump = form.locator('.slump-item-widget input')
    await slump.nth(0).fill('180')
    await slump.nth(1).fill('20')

    // The wait starts before the tap; started afterwards, it could miss a request that had already
    // left.
    const sent = page.waitForRequest((r) => r.url().includes('/api/taskPlan/addTaskPlan'))
    await form.getByRole('button', { name: '添加', exact: true }).click()
    const posted = new URLSearchParams((await sent).postData() ?? '')
    // The contract shown as HT2024003 is posted by its codes CU003 and CD003, and the works by
    // P003 rather than by its name. Picking the fields out by name leaves any further posted
    // fields unchecked.
    expect(Object.fromEntries(['taskId', 'contractUid', 'cContractCode', 'verifyStatus', 'projectCode', 'suborderCode', 'stgId', 'preNum', 'slump'].map((k) => [k, posted.get(k)]))).toEqual({
      taskId,
      contractUid: 'CU003',
      cContractCode: 'CD003',
      verifyStatus: '0',
      projectCode: 'P003',
      suborderCode: 'ZM003',
      stgId: 'C40',
      preNum: '120.5',
      slump: '180±20',
    })
    // False requires both spellings to be absent, as one of them alone would make the expression
    // true.
    expect(posted.has('contractUID') || posted.has('contractDetailCode')).toBe(false)
    await expectToast(page, '任务单添加成功')
    await expect.poll(() => page.locator('.task-list-item').first().getAttribute('data-task')).toBe(taskId)
    expect(errors).toEqual([])
  })

  it('edits a task on its detail, opens its contract from "更多信息", and copies it', async () => {
    const { page, errors } = await openApp()
    await openTaskList(page)
    await waitForQuiet(page)
    // An unreviewed task is chosen because the steps that follow edit it.
    const card = page.locator('.task-list-item', { hasText: '未审核' }).first()
    const taskId = (await card.getAttribute('data-task')) ?? ''
    await card.click()
    const detail = topPage(page)
    await detail.getByText('基本信息').waitFor()

    await detail.getByRole('button', { name: '编辑', exact: true }).click()
    const edit = topPage(page)
    await edit.locator('.my-title-app-bar__title', { hasText: '编辑任务单' }).waitFor()
    // An existing task keeps its number and its contract: the number field is locked and the
    // contract button is not offered.
    expect(await fieldOf(edit, '任务单号').isDisabled()).toBe(true)
    await expect(edit.getByRole('button', { name: '选择合同' }).count()).resolves.toBe(0)
    await fieldOf(edit, '现场联系人').fill('李工')
    await edit.getByRole('button', { name: '完成', exact: true }).click()
    await expectToast(page, '任务单编辑成功')
    // `detail` was taken before the edit page opened. It must show the new contact after the save
    // without being opened again.
    await expect.poll(() => detail.locator('.detail-item-widget', { hasText: '联系人员' }).innerText()).toContain('李工')

    await detail.getByRole('button', { name: '更多信息' }).click()
    await page.locator('.task-quick-sheet__tile', { hasText: '销售合同' }).click()
    await topPage(page).locator('.app-bar__title', { hasText: '简易合同' }).waitFor()
    await topPage(page).getByText('HT2024', { exact: false }).first().waitFor()
    await page.goBack()
    await detail.getByText('基本信息').waitFor()

    // The task's own statistics and dispatch.
    for (const [tile, title] of [
      ['产销统计', '产销统计'],
      ['调度派车', '调度派车'],
    ] as const) {
      await detail.getByRole('button', { name: '更多信息' }).click()
      await page.locator('.task-quick-sheet__tile', { hasText: tile }).click()
      await topPage(page).locator('.app-bar__title', { hasText: title }).waitFor()
      await page.goBack()
      await detail.getByText('基本信息').waitFor()
    }

    await detail.getByRole('button', { name: '复制任务单' }).click()
    const copy = topPage(page)
    await copy.locator('.my-title-app-bar__title', { hasText: '添加任务单' }).waitFor()
    // An empty field would also differ from `taskId`. The prefix check that follows is what makes
    // sure a number has arrived before `copyId` is read.
    await expect.poll(() => fieldOf(copy, '任务单号').inputValue()).not.toBe(taskId)
    await expect.poll(() => fieldOf(copy, '任务单号').inputValue()).toMatch(/^CD202512/)
    const copyId = await fieldOf(copy, '任务单号').inputValue()
    // The contact entered in the edit above comes along, so the copy is made from the saved task.
    expect(await fieldOf(copy, '现场联系人').inputValue()).toBe('李工')
    await copy.getByRole('button', { name: '添加', exact: true }).click()
    await expectToast(page, '复制任务单成功')
    // The form and the detail below it both closed: the list, read again, starts with the copy.
    await expect.poll(() => page.locator('.task-list-item').first().getAttribute('data-task')).toBe(copyId)
    expect(await page.locator('.task-detail-page').count()).toBe(0)
    expect(errors).toEqual([])
  })
})
