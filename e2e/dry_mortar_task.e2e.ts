/*
 * Covers the dry-mortar tasks from the list to adding, review and editing. The list test checks
 * figures, paging and the production filter against seeded tasks; the other two follow one task
 * each, a new one from contract to review and an existing one through its edit page. Typed and
 * picked values are traced to the request that carries them and then to the screen that shows the
 * result. Waits for requests are set up before the tap that sends them, since an earlier request
 * would be missed.
 */
import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { daytimeNow, openApp, waitForQuiet } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'
import { plantDate } from '../src/util/plant_time'

/**
 * Returns the cards' locator once the tenth is shown. A locator looks its elements up again at
 * each use, so the same `cards` still works after paging, filtering or a return to the list.
 */
async function openList(page: Page): Promise<Locator> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '干混砂浆任务' }).click()
  const cards = topPage(page).locator('.dry-task-list__card')
  await cards.nth(9).waitFor()
  return cards
}

/** A tap on a picked field of the form, found by its title. */
async function pickIn(scope: Locator, title: string): Promise<void> {
  // The title is matched as a substring, so it must fit a single row; Playwright refuses a click
  // on several matches.
  await scope.locator('.qrv-row', { hasText: title }).locator('.qrv-select-text-field__tap').click()
}

describe('the dry-mortar task list', () => {
  it('shows the figures and the chips, filters by production state and pages on', async () => {
    const { page, errors } = await openApp()
    // The tasks are planned for the plant's today: the day the list was opened, or the next if midnight passed meanwhile.
    const opened = plantDate(daytimeNow())
    const cards = await openList(page)
    expect(await topPage(page).locator('.van-dropdown-menu__title').allInnerTexts()).toEqual(['默认', '全部审核', '全部生产'])
    const figures = topPage(page).locator('.dry-task-list__figures')
    await expect.poll(() => figures.innerText()).toMatch(/23\s*个\s*任务单数/)
    // 30 + i tonnes planned, 12.5 + i for every fourth from the second; the first is waiting and not reviewed.
    const first = await cards.first().innerText()
    expect(first).toMatch(/GF-RW-001[\s\S]*等待生产[\s\S]*未审核[\s\S]*滨江花园[\s\S]*DM5[\s\S]*预\s*30.0\s*吨[\s\S]*产\s*0.0\s*吨[\s\S]*08:30\s*\d{4}-\d{2}-\d{2}/)
    expect([opened, plantDate(daytimeNow())]).toContain(/08:30\s*(\d{4}-\d{2}-\d{2})/.exec(first)?.[1])
    // Counting from zero this is task 1, so 12.5 + 1 = 13.5.
    expect(await cards.nth(1).innerText()).toMatch(/生产中[\s\S]*预\s*13.5\s*吨/)
    // Scrolling the last card into view is what brings the next page, taking the list to twenty
    // cards.
    await cards.last().scrollIntoViewIfNeeded()
    await expect.poll(() => cards.count()).toBe(20)

    const sent = page.waitForRequest((r) => r.url().includes('/mortar/taskPlan/getTaskPlanList?') && r.url().includes('taskStatus='))
    await topPage(page).locator('.van-dropdown-menu__title').nth(2).click()
    await topPage(page).locator('.qz-dropdown-filter__row:visible', { hasText: '生产中' }).click()
    expect(new URL((await sent).url()).searchParams.get('taskStatus')).toBe('1')
    // Every fourth of the 23 tasks from the second, counted from zero, is 1, 5, 9, 13, 17 and 21,
    // which agrees with six in production.
    await expect.poll(() => cards.count()).toBe(6)
    await waitForQuiet(page)
    expect(errors).toEqual([])
  })
})

describe('a dry-mortar task', () => {
  it('is added from a reviewed contract with tanks, reviewed on its detail and refused an edit once reviewed', async () => {
    const { page, errors } = await openApp()
    await openList(page)
    await topPage(page).locator('.my-add-fab').click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加任务单' }).waitFor()
    await waitForQuiet(page)
    // Tapping 添加 on the empty form lists the missing entries in one toast, and the grade cannot be
    // picked before a contract is chosen.
    await form.getByRole('button', { name: '添加' }).click()
    await expectToast(page, '选择合同,请输入项目名称,请输入施工单位,工程部位,请选择标号,请输入预计重量,请输入选择包装类型')
    await pickIn(form, '标号(强度)')
    await expectToast(page, '请先选择合同')

    await form.getByRole('button', { name: '选择合同' }).click()
    const picker = topPage(page)
    await picker.locator('.app-bar__title', { hasText: '选择合同' }).waitFor()
    await picker.getByPlaceholder('请输入项目名称或施工单位').fill('GF-HT-10')
    // The enterprise asks for the second review: a contract with the first only is refused.
    await picker.locator('.contract-card', { hasText: 'GF-HT-102' }).click()
    // The refusal leaves the picker open, so the next contract is chosen from the same search
    // result.
    await expectToast(page, '未进行第二次审核')
    expect(await picker.locator('.contract-card', { hasText: 'GF-HT-102' }).innerText()).toContain('一审')
    await picker.locator('.contract-card', { hasText: 'GF-HT-101' }).click()
    // Coming back with a contract fills the project in, which shows that the form has taken it
    // before the dependent pickers are used.
    await expect.poll(() => form.getByPlaceholder('选择合同单后自动填入').first().inputValue()).toBe('滨江花园')

    await pickIn(form, '工程部位(砂浆品种)')
    await topPage(page).getByText('砌筑砂浆', { exact: true }).click()
    await pickIn(form, '标号(强度)')
    await topPage(page).locator('.app-bar__title', { hasText: '选择标号' }).waitFor()
    await topPage(page).getByText('DM10', { exact: true }).click()
    await pickIn(form, '包装类型')
    await topPage(page).getByText('散装', { exact: true }).click()
    await form.getByPlaceholder('请输入预计重量(T)').fill('42.5')
    await pickIn(form, '砂浆罐')
    // "全选" ticks the rows on the page: the contract's tanks are read first.
    await topPage(page).getByText('砂浆罐3', { exact: true }).waitFor()
    await topPage(page).getByRole('button', { name: '全选' }).click()
    await topPage(page).getByRole('button', { name: '确定' }).click()
    await form.locator('.qrv-row', { hasText: '砂浆罐' }).locator('input').first().waitFor()
    // The tanks show by name, joined with commas, while the request further down carries their
    // codes.
    await expect.poll(() => form.locator('.qrv-row', { hasText: '砂浆罐' }).locator('input').first().inputValue()).toBe('砂浆罐1,砂浆罐2,砂浆罐3')

    const added = page.waitForRequest((r) => r.url().includes('/mortar/taskPlan/addTaskPlan?'))
    // One tap sends two requests, the task itself and its link to the tanks, so both are awaited.
    const linked = page.waitForRequest((r) => r.url().includes('/saveDryMortarTaskCanister'))
    await form.getByRole('button', { name: '添加' }).click()
    const fields = new URL((await added).url()).searchParams
    // The task's fields are read from the query string, where the weight is still the text typed,
    // '42.5'.
    expect(['contractUid', 'contractId', 'taskId', 'eppName', 'placing', 'stgId', 'preNum', 'packageType', 'isExcess', 'isTax'].map((k) => fields.get(k))).toEqual([
      'GFU01', 'GF-HT-101', 'GF-RW-024', '滨江花园', '砌筑砂浆', 'DM10', '42.5', '散装', '1', '0',
    ])
    await expectToast(page, '添加成功')
    // The tanks' codes go in the body as one value; %2C is the encoded comma between them.
    expect((await linked).postData() ?? '').toContain('canisterCodes=GFU01-T1%2CGFU01-T2%2CGFU01-T3')

    // The list is read again: the new task comes first.
    const cards = topPage(page).locator('.dry-task-list__card')
    await expect.poll(() => cards.first().innerText()).toContain('GF-RW-024')
    await cards.first().click()
    const detail = topPage(page)
    await detail.locator('.app-bar__title', { hasText: '干混砂浆任务单详情' }).waitFor()
    await expect.poll(() => detail.locator('.dry-task-detail__rows').innerText()).toMatch(/预计重量：\s*42.5吨[\s\S]*砂浆罐：\s*砂浆罐1,砂浆罐2,砂浆罐3/)
    const review = page.waitForRequest((r) => r.url().includes('/verifyTaskPlan?'))
    await detail.getByRole('button', { name: '审核', exact: true }).click()
    expect(new URL((await review).url()).searchParams.get('verifyStatus')).toBe('1')
    await expectToast(page, '审核成功')
    await detail.getByRole('button', { name: '取消审核' }).waitFor()
    await expect.poll(() => detail.locator('.dry-task-detail__rows').innerText()).toMatch(/审核人员：\s*张经理/)
    // One review is enough to lock the task: 编辑 answers with a toast and the detail stays open,
    // ready for the way back.
    await detail.getByRole('button', { name: '编辑' }).click()
    await expectToast(page, '审核状态禁止编辑')

    await detail.getByRole('button', { name: '返回' }).click()
    // The review done on the detail has to reach the card without the test reloading the list.
    await expect.poll(() => cards.first().innerText()).toContain('已审核')
    await waitForQuiet(page)
    expect(errors).toEqual([])
  })

  it('is edited on its edit page, which refuses an emptied required row', async () => {
    const { page, errors } = await openApp()
    const cards = await openList(page)
    // An unreviewed task of the seed, found by its number, not its place in the list.
    await cards.filter({ hasText: 'GF-RW-002' }).click()
    const detail = topPage(page)
    await detail.locator('.dry-task-detail__rows', { hasText: 'GF-RW-002' }).waitFor()
    await detail.getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page)
    await edit.locator('.my-title-app-bar__title', { hasText: '编辑任务单' }).waitFor()
    const weight = edit.getByPlaceholder('请输入预计重量(T)')
    // Waiting for the loaded weight first matters: a value filled in before the record arrives
    // could be overwritten by it.
    await expect.poll(() => weight.inputValue()).toBe('13.5')
    await weight.fill('')
    await edit.getByRole('button', { name: '完成' }).click()
    await expectToast(page, '请输入预计重量(T)')
    await weight.fill('18')
    // The project is listed by its long name and taken by its short one; the builder by its full name.
    await edit.locator('.contract-item-widget', { hasText: '项目名称' }).click()
    await topPage(page).getByText('城东新区第2期工程', { exact: true }).click()
    await expect.poll(() => edit.locator('.contract-item-widget', { hasText: '项目名称' }).locator('input').inputValue()).toBe('项目2')
    await edit.locator('.contract-item-widget', { hasText: '施工单位' }).click()
    await topPage(page).getByText('第2建设集团有限公司', { exact: true }).click()
    await expect.poll(() => edit.locator('.contract-item-widget', { hasText: '施工单位' }).locator('input').inputValue()).toBe('第2建设集团有限公司')
    const saved = page.waitForRequest((r) => r.url().includes('/mortar/taskPlan/editTaskPlan'))
    await edit.getByRole('button', { name: '完成' }).click()
    // The record travels as parameters, its empty members left out.
    const sent = new URL((await saved).url()).searchParams
    // Matches a subset, so other members of the record may travel too; the check after it covers
    // them by refusing any empty or 'null' value.
    expect(Object.fromEntries(sent)).toMatchObject({
      taskId: 'GF-RW-002',
      preNum: '18',
      isExcess: '1',
      eppCode: 'E002',
      eppName: '项目2',
      builderCode: 'B002',
      builderName: '第2建设集团有限公司',
    })
    expect([...sent.values()].filter((v) => v === '' || v === 'null')).toEqual([])
    // No body goes along, so the fields travel in the query alone.
    expect((await saved).postData()).toBeNull()
    // Typed as 18, shown with one decimal as 18.0.
    await expect.poll(() => detail.locator('.dry-task-detail__rows').innerText()).toMatch(/预计重量：\s*18.0吨/)
    expect(await detail.locator('.dry-task-detail__rows').innerText()).toMatch(/项目名称：\s*项目2\s[\s\S]*施工单位：\s*第2建设集团有限公司/)
    await waitForQuiet(page)
    expect(errors).toEqual([])
  })
})
