/*
 * Walks one sub-item record through its life in a single scenario: a submit of the empty form, the
 * project and works pickers, the add, then an edit of the same record. The stages build on each
 * other, since the edit opens the first card of the list, which is where the add has just put the
 * new record. The test checks both sides of a save: the parameters in the request's address, and
 * then the toast and the list.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

describe('the sub-item form', () => {
  it('checks, adds through the picker cascade and edits back to the list', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-tile', { hasText: '子目号' }).first().click()
    await topPage(page).locator('.app-bar__title', { hasText: '子目号' }).waitFor()
    const cards = () => topPage(page).locator('.sm-record-card')
    // The list's first page may take longer than a poll's second on a loaded machine.
    await cards().nth(9).waitFor()

    await topPage(page).getByRole('button', { name: '添加' }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加子目号' }).waitFor()
    await form.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '请选择项目名称,请选择工程名称,请输入子目号,请选择混凝土型号,请输入工程部位')

    // The force option skips Playwright's actionability checks, among them the one that the field
    // itself would receive the click.
    await form.getByPlaceholder('请选择项目名称').click({ force: true })
    await topPage(page).locator('.app-bar__title', { hasText: '项目名称' }).waitFor()
    await topPage(page).getByText('滨江路项目1', { exact: true }).click()
    await expect.poll(() => form.getByPlaceholder('请选择项目名称').inputValue()).toBe('滨江路项目1')
    // The works picker lists only the chosen project's works.
    const works = page.waitForRequest((r) => r.url().includes('/smSuboder/getDropDownProject'))
    // The wait for the request was started before this tap; started after it, a request sent at
    // once could be missed.
    await form.getByPlaceholder('请选择工程名称').click({ force: true })
    // The picker asks by the project's code, not by the name shown in the field.
    expect(new URL((await works).url()).searchParams.get('eppCode')).toBe('SE2')
    await topPage(page).getByText('滨江路工程', { exact: true }).click()
    await expect.poll(() => form.getByPlaceholder('请选择工程名称').inputValue()).toBe('滨江路工程')
    await form.getByPlaceholder('请选择混凝土型号').click({ force: true })
    await topPage(page).getByText('C35', { exact: true }).click()
    await form.getByPlaceholder('请输入子目号').fill('88')
    await form.getByPlaceholder('请输入工程部位').fill('承台')

    const sent = page.waitForRequest((r) => r.url().includes('/smSuboder/insertSuborder'))
    await form.getByRole('button', { name: '确认' }).click()
    const request = await sent
    // By path: the parameter in the address, no body.
    expect(request.postData()).toBeNull()
    // The parameter holds a JSON array with one record. The untouched price goes out as '0' and
    // the untouched remarks as an empty string, while the chosen works appears as its code in both
    // eppName and projectCode. Without the parameter the fallback parses to null and the
    // comparison fails.
    expect(JSON.parse(new URL(request.url()).searchParams.get('smSuborder') ?? 'null')).toEqual([
      { compid: '05', suborderCode: '88', stgId: 'C35', projectPlace: '承台', eppName: 'SP001', labourUnitPrice: '0', remarks: '', projectCode: 'SP001' },
    ])
    await expectToast(page, '添加成功')
    // The new record has to arrive at the top before the next step, which opens the first card and
    // takes it for number 88.
    await expect.poll(() => cards().first().locator('.list-card__title').innerText()).toBe('88')

    await cards().first().click()
    await topPage(page).locator('.app-bar__title', { hasText: '子目号详情' }).waitFor()
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page)
    await edit.locator('.app-bar__title', { hasText: '编辑子目号' }).waitFor()
    // The project is locked while editing, yet a tap on it still gets an answer, the toast.
    await edit.getByPlaceholder('请选择项目名称').click({ force: true })
    await expectToast(page, '不可编辑')
    await edit.getByPlaceholder('请输入综合劳务单价').fill('42.5')
    const saved = page.waitForRequest((r) => r.url().includes('/smSuboder/updateSuborder'))
    await edit.getByRole('button', { name: '确认' }).click()
    // Unlike the add, the edit sends its fields as separate parameters. toMatchObject compares the
    // three named here and lets others pass.
    expect(Object.fromEntries(new URL((await saved).url()).searchParams)).toMatchObject({ suborderCode: '88', projectCode: 'SP001', labourUnitPrice: '42.5' })
    await expectToast(page, '编辑成功')
    // Two pages back: the form and the detail beneath it.
    await topPage(page).locator('.sm-record-list').waitFor()
    await expect.poll(() => cards().first().innerText()).toContain('42.5')
  })
})
