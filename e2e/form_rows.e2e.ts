import { afterAll, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { closeBrowser, openApp, waitForQuiet } from './app'
import { loginToHarness, topPage } from './login_steps'

afterAll(closeBrowser)

let app: { page: Page; errors: string[] } | null = null

/** The harness, logged in once for the file: the forms only open and close, nothing is saved. */
async function harness(): Promise<{ page: Page; errors: string[] }> {
  if (app) return app
  const opened = await openApp('e2e/forms_harness.html', undefined, { keepOpen: true })
  await loginToHarness(opened.page, '.forms-harness')
  app = opened
  return app
}

/** Opens the form from the harness's home; resolves once the form is drawn and quiet. */
async function openForm(form: string, title: string): Promise<{ page: Page; errors: string[] }> {
  const opened = await harness()
  const { page } = opened
  // A form an earlier case left open is closed first, as back closes it.
  for (let backs = 0; (await topPage(page).locator('.forms-harness').count()) === 0; backs++) {
    if (backs === 3) throw new Error('the harness home does not come back')
    await page.goBack()
    await waitForQuiet(page)
  }
  opened.errors.length = 0
  await topPage(page).getByRole('button', { name: `打开 ${form}`, exact: true }).click()
  await topPage(page).locator('.app-bar__title', { hasText: title }).waitFor()
  await topPage(page).locator('.qrv-row').first().waitFor()
  await waitForQuiet(page)
  return opened
}

/**
 * What a person sees of each drawn row of the page on top: the label's text (every line of it),
 * the field (a text, or a switch's cell), and whatever stands right of it (a unit, a chevron, the
 * unit menu).
 */
function measureRows(page: Page) {
  return topPage(page)
    .locator('.qrv-row')
    .evaluateAll((rows) =>
      rows
        .filter((row) => row.getBoundingClientRect().height > 0)
        .map((row) => {
          const box = row.getBoundingClientRect()
          const style = getComputedStyle(row)
          // The typed or picked text, or the switch's cell.
          const fieldElement = row.querySelector('input') ?? row.querySelector('.qrv-switch-button__cell')!
          const field = fieldElement.getBoundingClientRect()
          const label = row.querySelector('.form-row-label__text')!
          const lines = [...label.getClientRects()].map((r) => ({ left: r.left, right: r.right, top: r.top, bottom: r.bottom }))
          // Drawn right of the field: boxes in the row's flow that take room (the tap layer lies over all).
          const trailing = [...row.children].filter((el) => {
            if (el === fieldElement || el.classList.contains('form-row-label')) return false
            return getComputedStyle(el).position !== 'absolute' && el.getBoundingClientRect().width > 0
          })
          return {
            label: label.textContent!.trim(),
            lines,
            row: { top: box.top, bottom: box.bottom, contentRight: box.right - parseFloat(style.paddingRight) - parseFloat(style.borderRightWidth) },
            field: { left: field.left, right: field.right },
            trailing: trailing.map((el) => ({ left: el.getBoundingClientRect().left, text: (el.textContent ?? '').trim() })),
          }
        }),
    )
}

/** Half a pixel: sub-pixel rounding of the design-unit sizes. */
const SLACK = 0.5

// Every form drawn by CreateFormItem, with the title its app bar shows.
const FORMS: [form: string, title: string][] = [
  ['tank', '添加罐信息'],
  ['builder', '添加施工单位'],
  ['project', '添加项目名称'],
  ['salesman', '添加驻地技术员'],
  ['user', '添加用户'],
  ['rights', '添加权限组'],
  ['developer', '开发者模式'],
  ['labeling', '混凝土型号添加'],
  ['contract', '添加简易合同'],
  ['truckPrice', '设置搅拌车运输价格模板'],
  ['asphaltContract', '添加沥青合同'],
  ['roadTask', '添加沥青任务单'],
  ['dryMortarTask', '添加任务单'],
  ['dryMortarContract', '添加合同'],
  ['purchase', '材料采购单'],
  ['purchaseEdit', '材料采购单'],
  ['enterprise', '企业信息'],
  ['smProject', '添加工程名称'],
  ['smSuborder', '添加子目号'],
  ['accessories', '添加申请单'],
  ['driverShift', '添加司机排班'],
  ['materialTesting', '材料检测'],
]

describe('the rows of the forms drawn by CreateFormItem', () => {
  it.each(FORMS)('%s (%s): each field reaches the row\'s end or what stands there, and no label runs into its field', async (form, title) => {
    const { page, errors } = await openForm(form, title)
    const rows = await measureRows(page)
    expect(rows.length).toBeGreaterThan(0)
    const faults: string[] = []
    for (const row of rows) {
      const end = row.trailing.length > 0 ? Math.min(...row.trailing.map((t) => t.left)) : row.row.contentRight
      if (Math.abs(row.field.right - end) > SLACK) faults.push(`${row.label}: the field ends ${Math.round(end - row.field.right)}px short`)
      const labelRight = Math.max(...row.lines.map((l) => l.right))
      if (labelRight > row.field.left + SLACK) faults.push(`${row.label}: the label runs ${Math.round(labelRight - row.field.left)}px into the field`)
      if (row.lines.some((l) => l.top < row.row.top - SLACK || l.bottom > row.row.bottom + SLACK)) faults.push(`${row.label}: the label leaves its row`)
    }
    expect(faults).toEqual([])
    expect(errors).toEqual([])
  })

  it('a typed row with a unit shows the unit right of its field, which ends where the unit begins', async () => {
    const { page } = await openForm('purchaseEdit', '材料采购单')
    const price = (await measureRows(page)).find((row) => row.label === '材料单价')!
    expect(price.trailing.map((t) => t.text)).toEqual(['元'])
    expect(price.field.right).toBeCloseTo(price.trailing[0]!.left, 0)
    expect(await topPage(page).locator('.qrv-row', { hasText: '材料单价' }).locator('input').inputValue()).toBe('350')
  })
})

describe('the length of what is typed', () => {
  const ADDRESS = '建材路'.repeat(83) + '1号'
  const REMARK = '备注'.repeat(70) + '多'
  // The field's row: a typed row by its label, or the remark block by its caption.
  it.each<[form: string, title: string, field: string, typed: string, kept: string]>([
    ['contract', '添加简易合同', '送货地址', ADDRESS, ADDRESS],
    ['asphaltContract', '添加沥青合同', '送货地址', ADDRESS, ADDRESS],
    ['dryMortarContract', '添加合同', '送货地址', ADDRESS, ADDRESS],
    ['contract', '添加简易合同', '备注', REMARK, REMARK.slice(0, 140)],
    ['tank', '添加罐信息', '备注说明', REMARK, REMARK.slice(0, 140)],
  ])('%s (%s): "%s" keeps what is typed up to its limit, with no counter drawn', async (form, title, field, typed, kept) => {
    const { page, errors } = await openForm(form, title)
    const row = topPage(page).locator('.qrv-row, .qrv-text-area').filter({ has: page.locator('.form-row-label__text, .qrv-text-area__caption').getByText(field, { exact: true }) })
    const input = row.locator('input, textarea')
    await input.scrollIntoViewIfNeeded()
    await input.fill(typed)
    await expect.poll(() => input.inputValue()).toBe(kept)
    expect(await row.innerText()).not.toMatch(/\d+\s*\/\s*\d+/)
    expect(errors).toEqual([])
  })
})
