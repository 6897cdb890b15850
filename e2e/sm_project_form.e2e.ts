/*
 * Walks through adding and then editing an engineering project, from the list to the form and
 * back. One test does both, since the edit works on the record the add has just put at the top of
 * the list. Between the steps it checks the messages, the exact request of the add and the list's
 * first title.
 */
import { afterAll, describe, expect, it } from 'vitest'
import { closeBrowser, openApp } from './app'
import { expectToast, loginToHome, topPage } from './login_steps'

afterAll(closeBrowser)

describe('the engineering project form', () => {
  it('checks, adds with the picked project and edits back to the list', async () => {
    const { page } = await openApp()
    await loginToHome(page, '13800000001')
    await page.locator('.home-tab__more').click()
    await page.locator('.menu-tile', { hasText: '工程名称' }).first().click()
    await topPage(page).locator('.app-bar__title', { hasText: '工程名称' }).waitFor()
    // A function, so that the top page is asked for anew at each use while forms open and close
    // above the list.
    const cards = () => topPage(page).locator('.sm-record-card')
    // The list's first page may take longer than a poll's second on a loaded machine.
    await cards().nth(11).waitFor()
    await expect.poll(() => cards().count()).toBe(12)

    await topPage(page).getByRole('button', { name: '添加' }).click()
    const form = topPage(page)
    await form.locator('.app-bar__title', { hasText: '添加工程名称' }).waitFor()
    // Pressed on the empty form: both missing fields are named in one message, joined by a comma.
    await form.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '请选择项目名称,请输入工程名称')
    await form.getByPlaceholder('请选择项目名称').click({ force: true })
    await topPage(page).locator('.app-bar__title', { hasText: '项目名称' }).waitFor()
    await topPage(page).getByText('城东新区第3期工程', { exact: true }).click()
    // The picked project's name shows in its row.
    await expect.poll(() => form.getByPlaceholder('请选择项目名称').inputValue()).toBe('项目3')
    await form.getByPlaceholder('请输入工程名称').fill('新城5号楼')
    // The wait is set up before the click and awaited after it; started later, it could miss the
    // request.
    const sent = page.waitForRequest((r) => r.url().includes('/smProject/insertProject'))
    await form.getByRole('button', { name: '确认' }).click()
    const request = await sent
    // By path: the fields in the address, no body.
    expect(request.postData()).toBeNull()
    // The comparison is exact, so an additional field in the address fails it too.
    expect(Object.fromEntries(new URL(request.url()).searchParams)).toEqual({ compid: '05', projectName: '新城5号楼', eppCode: 'E003', eppName: '项目3' })
    // The header carries the name percent-encoded, so it is decoded first. A missing header
    // becomes an empty text and fails the comparison.
    expect(decodeURIComponent((await request.allHeaders())['opid'] ?? '')).toBe('张经理')
    await expectToast(page, '添加成功')
    await expect.poll(() => cards().first().locator('.list-card__title').innerText()).toBe('新城5号楼')

    await cards().first().click()
    await topPage(page).getByRole('button', { name: '编辑' }).click()
    const edit = topPage(page)
    await edit.locator('.app-bar__title', { hasText: '编辑工程名称' }).waitFor()
    await edit.getByPlaceholder('请输入工程名称').fill('新城6号楼')
    await edit.getByRole('button', { name: '确认' }).click()
    await expectToast(page, '编辑成功')
    // Two pages back: the form and the detail beneath it.
    await topPage(page).locator('.sm-record-list').waitFor()
    await expect.poll(() => cards().first().locator('.list-card__title').innerText()).toBe('新城6号楼')
  })
})
