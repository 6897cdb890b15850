import { describe, expect, it } from 'vitest'
import { openMenuEntry, topPage } from './login_steps'

describe('the returned and leftover concrete', () => {
  it('lists the records, searches a truck, filters in its drawer and opens a record', async () => {
    const { page, errors } = await openMenuEntry('退转剩')
    const list = topPage(page)
    await list.locator('.app-bar__title', { hasText: '退转剩列表' }).waitFor()
    const cards = list.locator('.return-card')
    await cards.first().waitFor()
    const first = await cards.first().innerText()
    // The clock shows only for a time text longer than 19 characters: the dispatch time, to the second, shows its date alone.
    expect(first).toMatch(/\(原\)[\s\S]*车号:[\s\S]*原项目名称[\s\S]*退转方量[\s\S]*方[\s\S]*处理: \d\d:\d\d\s+\d{4}-\d\d-\d\d[\s\S]*原派车:\s+\d{4}-\d\d-\d\d\s*$/)
    const all = await cards.count()
    const truck = (await cards.first().locator('.list-card__right b').innerText()).trim()
    const task = (await cards.first().locator('.list-card__title').innerText()).replace('(原)', '').trim()

    // The search box narrows to one truck; its text is the drawer's "车号" too.
    await list.getByPlaceholder('请输入车号').fill(truck)
    await expect.poll(async () => (await list.locator('.return-card .list-card__right b').allInnerTexts()).every((t) => t.trim() === truck)).toBe(true)
    await list.locator('.app-bar__funnel').first().click()
    const drawer = page.locator('.page-right-shell')
    await drawer.getByText('退转剩材料查询').waitFor()
    expect(await drawer.getByPlaceholder('请输入车号').inputValue()).toBe(truck)
    await drawer.locator('.page-right-shell__reset').click()
    await expect.poll(() => drawer.getByPlaceholder('请输入车号').inputValue()).toBe('')
    await drawer.locator('.page-right-shell__confirm').click()
    await expect.poll(() => cards.count()).toBe(all)

    // A record's detail, loaded by its truck, task and dispatch time.
    await cards.first().click()
    const detail = topPage(page)
    await detail.locator('.app-bar__title', { hasText: '退转剩详情' }).waitFor()
    await expect.poll(() => detail.locator('.return-detail__body').innerText()).toMatch(new RegExp(`原任务信息[\\s\\S]*原任务单[：:]\\s*${task}[\\s\\S]*转入任务信息[\\s\\S]*转入项目名[：:]\\s*\\S+[\\s\\S]*其他信息[\\s\\S]*操作员[：:]\\s*\\S+[\\s\\S]*是否处理`))
    expect(errors).toEqual([])
  })
})
