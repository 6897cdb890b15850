/*
 * Proves that a save answered only after its edit form was closed still reaches the detail page
 * beneath. One test body serves the forms in FORMS, whose entries supply the steps, selectors and
 * texts that differ. It opens the form, changes a value, holds the save request, goes back to the
 * detail, then releases the answer. The hold has to be in place before the save is pressed.
 */
import { afterAll, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { closeBrowser, holdRequests, pressAndroidBack } from './app'
import { expectToast, openContractEdit, openMenuEntry, topPage } from './login_steps'

afterAll(closeBrowser)

/** An edit form opened from a detail: how to reach it and change one value, and where the detail shows it. */
interface EditForm {
  entry: string
  open(page: Page): Promise<Locator>
  change(form: Locator): Promise<void>
  save: string
  path: RegExp
  saved: string
  /** the detail's text once it shows the saved value */
  shows: string
  detail(page: Page): Locator
}

const FORMS: Array<[string, EditForm]> = [
  [
    '简易合同',
    {
      entry: '简易合同',
      open: openContractEdit,
      change: (form) => form.getByPlaceholder('请输入合同方量').fill('888'),
      save: '完成',
      path: /\/contract\/editContract(\?|$)/,
      saved: '编辑成功',
      shows: '888',
      detail: (page) => topPage(page).locator('.contract-detail'),
    },
  ],
  [
    '编辑申请单',
    {
      entry: '仓库配件',
      async open(page) {
        await topPage(page).locator('.requisition-card', { hasText: '未审核' }).first().click()
        await topPage(page).getByRole('button', { name: '编辑' }).click()
        const form = topPage(page)
        await form.locator('.app-bar__title', { hasText: '编辑申请单' }).waitFor()
        return form
      },
      change: (form) => form.getByPlaceholder('请输入申请数量').fill('888'),
      save: '编辑',
      path: /\/parts\/editWmConFigureApply(\?|$)/,
      saved: '修改成功',
      shows: '申请数量：888',
      detail: (page) => topPage(page).locator('.accessories-detail__rows'),
    },
  ],
]

describe('a save answered after its form has been left', () => {
  it.each(FORMS)('%s: the detail beneath shows the saved value', async (_name, form) => {
    const { page, errors } = await openMenuEntry(form.entry)
    const edit = await form.open(page)
    await form.change(edit)
    const held = await holdRequests(page, form.path)
    await edit.getByRole('button', { name: form.save }).click()
    await expect.poll(() => held.count()).toBe(1)
    // Back until the form is gone (a first back may close the save's progress dialog).
    for (let backs = 0; (await page.locator('.app-bar__title', { hasText: /^编辑/ }).count()) > 0; backs++) {
      // Three presses are allowed: if an 编辑 title is still there when backs is 3, the test fails
      // instead of looping on.
      expect(backs, 'backs pressed before the form closed').toBeLessThan(3)
      // The count must fall before the title is looked for again. Without that wait, a form still
      // closing could draw one more back, which would leave the detail as well.
      const entries = await page.locator('.nav-entry').count()
      await pressAndroidBack(page)
      await expect.poll(() => page.locator('.nav-entry').count(), { message: 'an entry closed by back' }).toBeLessThan(entries)
    }
    // With the answer still held, the detail must not show the new value yet. This makes the match
    // after the release evidence of the late answer.
    expect(await form.detail(page).textContent()).not.toContain(form.shows)
    await held.release()
    await expectToast(page, form.saved)
    await expect.poll(() => form.detail(page).textContent()).toContain(form.shows)
    expect(errors).toEqual([])
    await page.context().close()
  })
})
