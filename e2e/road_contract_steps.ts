import type { Page } from 'playwright-core'
import { topPage } from './login_steps'

// The steps of the road-building contract list and detail, shared by every line's tests.

export const cards = (page: Page) => topPage(page).locator('.road-contract-card')
export const card = (page: Page, code: string) => cards(page).filter({ has: page.locator('.list-card__title', { hasText: code }) })
export const tagOf = (page: Page, code: string) => card(page, code).locator('.road-contract-card__tag').innerText()
export const bar = (page: Page) => topPage(page).locator('.road-contract-detail__bar .public-button').allInnerTexts()
export const barButton = (page: Page, text: string) => topPage(page).locator('.road-contract-detail__bar').getByText(text, { exact: true })
