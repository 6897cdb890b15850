import { describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { openApp, standinTestCall, waitForQuiet } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

// The identity fields the request core adds to every form.
const IDENTITY = new Set(['userId', 'opid', 'uid', 'compid'])

function watchForms(page: Page, path: string): Record<string, string>[] {
  const sent: Record<string, string>[] = []
  page.on('request', (request) => {
    if (!request.url().includes(path)) return
    // The shared request object sends its parameters in the query, the call functions in the form.
    const body = request.postData() ?? ''
    const query = Object.fromEntries(new URL(request.url()).searchParams)
    const form = { ...query, ...(body.startsWith('{') ? (JSON.parse(body) as Record<string, string>) : Object.fromEntries(new URLSearchParams(body))) }
    sent.push(Object.fromEntries(Object.entries(form).filter(([key]) => !IDENTITY.has(key))))
  })
  return sent
}

function watchBodies(page: Page, path: string): Record<string, unknown>[] {
  const sent: Record<string, unknown>[] = []
  page.on('request', (request) => {
    if (request.url().includes(path)) sent.push(JSON.parse(request.postData() ?? '{}') as Record<string, unknown>)
  })
  return sent
}

/** The top dialog of the page stack. */
function dialog(page: Page): Locator {
  return page.locator('.nav-modal--dialog').last()
}

async function confirmDialog(page: Page, text: string): Promise<void> {
  const asking = page.locator('.nav-modal--dialog', { hasText: text })
  await asking.waitFor()
  await asking.getByRole('button', { name: '确定' }).click()
  // The next dialog may open at once: wait for this one only.
  await expect.poll(() => asking.count()).toBe(0)
}

function badge(page: Page, taskId: string, line: string): Locator {
  return page.locator(`.formula-item[data-task="${taskId}"] .formula-item__badge`, { hasText: `${line}线` })
}

async function openMixList(page: Page): Promise<void> {
  await loginToHome(page, '13800000001')
  await page.locator('.home-tab__more').click()
  await page.locator('.menu-card .menu-tile', { hasText: '生产配比' }).first().click()
  await page.locator('.formula-item').first().waitFor()
}

const TASK = 'CD202501001'

describe('the production mix list', () => {
  it('adds a line\'s mix through the quote picker, past a warning and a failed second save, then edits and reviews it', async () => {
    let lists: Record<string, string>[] = []
    let pickerLists: Record<string, string>[] = []
    let firstSaves: Record<string, unknown>[] = []
    let secondSaves: Record<string, unknown>[] = []
    const { page, errors } = await openApp('', (p) => {
      lists = watchForms(p, '/api/formula/getFormulaList')
      pickerLists = watchForms(p, '/api/formula/theoryFormulaList')
      firstSaves = watchBodies(p, '/api/formula/saveTaskTheoryFormula')
      secondSaves = watchBodies(p, '/api/formula/saveTaskUnrealFormula')
    })
    await openMixList(page)
    // In the list's order: the page first, the range among the filters, the page size last.
    expect(Object.keys(lists[0])).toEqual(['page', 'startTime', 'endTime', 'pageSize'])
    const titles = page.locator('.van-dropdown-menu__item')
    await expect.poll(() => titles.allTextContents()).toEqual(['默认', '全部配比', '全部状态'])
    // Line 1 reviewed, line 2 without a mix, line 3 not reviewed; the shared line "0" has no badge.
    const badges = page.locator(`.formula-item[data-task="${TASK}"] .formula-item__badge`)
    await expect.poll(() => badges.allInnerTexts()).toEqual(['1线', '2线', '3线'])
    expect(await badges.evaluateAll((els) => els.map((e) => e.getAttribute('data-badge')))).toEqual(['reviewed', 'none', 'unreviewed'])

    // Line 2: the picker searches the task's grade on that line.
    await badge(page, TASK, '2').click()
    await topPage(page).getByText('配比列表').waitFor()
    await topPage(page).locator('[data-test="matching-item"]').first().waitFor()
    expect(pickerLists[0]).toMatchObject({ searchWord: 'C30', identifyNumber: '1', page: '1', pageSize: '10', stirId: '2' })
    await topPage(page).locator('[data-test="matching-item"]', { hasText: 'JY1-C30-3' }).click()

    // Mode 1: the first tab has the light formula, the second is empty until a formula of family 2 is picked.
    await topPage(page).locator('[data-test="formula-row"]').first().waitFor()
    await topPage(page).getByRole('tab', { name: '理论配比' }).click()
    await topPage(page).locator('[data-test="pick"]').click()
    await topPage(page).locator('[data-test="matching-item"]', { hasText: 'JY2-C30-1' }).click()
    await topPage(page).locator('.mix-page__table[data-tab="1"] [data-test="formula-row"]').first().waitFor()
    expect(pickerLists.at(-1)).toMatchObject({ searchWord: 'C30', identifyNumber: '2' })
    expect(pickerLists.at(-1)).not.toHaveProperty('stirId')

    // The second request fails once: the first went through, the page stays.
    await standinTestCall('erp/api/formula/failNextUnrealSave')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await confirmDialog(page, '确认保存配比？')
    await confirmDialog(page, '实际配比: 总重小于2300Kg,是否继续保存?')
    await expectToast(page, '配比保存失败')
    expect([firstSaves.length, secondSaves.length]).toEqual([1, 1])
    expect(await topPage(page).locator('.mix-page').count()).toBe(1)

    // Saved again: the page and the picker close, the list reloads with line 2 not yet reviewed.
    const before = lists.length
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await confirmDialog(page, '确认保存配比？')
    await confirmDialog(page, '是否继续保存?')
    await expectToast(page, '配比保存成功')
    expect(secondSaves.at(-1)).toMatchObject({ taskId: TASK, stirId: '2', identifyNumber: 2, theoryFormulaCode: 'LL2001', formulaCheckCode: 'JY2-C30-1' })
    expect(firstSaves.at(-1)).toMatchObject({ identifyNumber: 1, formulaCheckCode: 'JY1-C30-3', mat5: '碎石5-25', matV5: 850 })
    await expect.poll(() => lists.length).toBeGreaterThan(before)
    await expect.poll(() => badge(page, TASK, '2').getAttribute('data-badge')).toBe('unreviewed')

    // Edit: a moisture changed, saved past the warning.
    await waitForQuiet(page)
    await badge(page, TASK, '2').click()
    await topPage(page).getByRole('button', { name: '审核', exact: true }).waitFor()
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    await topPage(page).locator('.mix-page__table[data-tab="0"] [data-test="moisture"]').first().fill('4')
    await topPage(page).getByRole('button', { name: '保存' }).click()
    await confirmDialog(page, '确定保存编辑?')
    await confirmDialog(page, '是否继续保存?')
    await expectToast(page, '保存成功')
    expect(firstSaves.at(-1)).toMatchObject({ stirId: 2, wr4: 4, verifyStatus: 0, remarks: '' })

    // Review: the edit button goes, the back arrow reloads the list, the badge is solid.
    await waitForQuiet(page)
    await badge(page, TASK, '2').click()
    await topPage(page).getByRole('button', { name: '审核', exact: true }).click()
    await confirmDialog(page, '确定开始审核?')
    await expectToast(page, '审核成功')
    await topPage(page).getByRole('button', { name: '取消审核' }).waitFor()
    expect(await topPage(page).getByRole('button', { name: '编辑' }).count()).toBe(0)
    const beforeBack = lists.length
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await expect.poll(() => lists.length).toBeGreaterThan(beforeBack)
    await expect.poll(() => badge(page, TASK, '2').getAttribute('data-badge')).toBe('reviewed')
    expect(errors).toEqual([])
  })

  it('copies another line\'s mix into a line without one by a long press', async () => {
    const { page } = await openApp()
    await openMixList(page)
    // A task of the seed with a mix on line 1 (reviewed) and line 3, and none on line 2.
    const target = badge(page, 'CD202505005', '2')
    await target.scrollIntoViewIfNeeded()
    const box = await target.boundingBox()
    if (!box) throw new Error('no badge')
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await page.mouse.down()
    await dialog(page).getByText('引用3号线配比').waitFor()
    await page.mouse.up()
    // Line 1 is reviewed but still a source; both lines with a mix are offered.
    expect(await dialog(page).locator('.cite-pop__entry').allInnerTexts()).toEqual(['引用1号线配比', '引用3号线配比'])
    await dialog(page).getByText('引用3号线配比').click()
    await topPage(page).getByRole('button', { name: '保存' }).waitFor()
    expect(await topPage(page).getByRole('button', { name: '审核', exact: true }).count()).toBe(0)
  })
})

describe('the mix card lines on a phone', () => {
  // A longer technical requirement than the seeds' makes the grade line wider than a narrow card.
  const LONG = 'P8 抗冻F150 早强 缓凝'
  it.each([
    [390, 844, null],
    [360, 640, null],
    [390, 844, LONG],
    [360, 640, LONG],
  ])('at %i × %i (requirement %j) the grade line and the volume line each stay one line, scrolled sideways, the halves at the two ends', async (width, height, requirement) => {
    const { page, errors } = await openApp(
      '',
      (p) =>
        requirement === null
          ? undefined
          : p.route(/\/api\/formula\/getFormulaList(\?|$)/, async (route) => {
              const answer = await (await route.fetch()).json()
              for (const row of answer.data.arr) row.TechnicalRequirements = requirement
              await route.fulfill({ json: answer })
            }),
      { viewport: { width, height } },
    )
    await openMixList(page)
    // Measured in place: while the page slides in, its boxes stand at sub-pixel offsets.
    await waitForQuiet(page)
    const card = page.locator('.formula-item').first()
    const lines = await card.locator('.formula-item__grade, .formula-item__volume').evaluateAll((rows) =>
      rows.map((row) => {
        const box = row.getBoundingClientRect()
        const [first, last] = [row.firstElementChild!.getBoundingClientRect(), row.lastElementChild!.getBoundingClientRect()]
        // One line: no piece broken over two, each piece's middle beside the first piece.
        const rects = [...row.querySelectorAll('span, b, small')].map((el) => [...el.getClientRects()])
        const oneLine = rects.every((r) => r.length === 1 && (r[0]!.top + r[0]!.bottom) / 2 > first.top && (r[0]!.top + r[0]!.bottom) / 2 < first.bottom)
        return { scrolls: getComputedStyle(row.parentElement!).overflowX, oneLine, width: box.width, starts: Math.round(first.left - box.left), ends: Math.round(box.right - last.right) }
      }),
    )
    const du = width / 750
    expect(lines.map((l) => [l.scrolls, l.oneLine])).toEqual([['auto', true], ['auto', true]])
    // The volume line: at least the screen less 80 units wide, "预计方量" at its left end, "预计时间" at its right.
    expect(lines[1]!.width).toBeGreaterThanOrEqual(width - 80 * du - 1)
    expect([lines[1]!.starts, lines[1]!.ends]).toEqual([0, 0])
    expect(errors).toEqual([])
  })
})
