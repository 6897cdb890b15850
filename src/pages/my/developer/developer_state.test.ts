import { beforeEach, describe, expect, it, vi } from 'vitest'

import { Toast } from '@/component/page_status/toast'
import { navigatorState } from '@/navigator'
import { appModel } from '@/provider/app_models'
import { overrideSettings } from '@/settings'
import { fill } from '@/pages/supplier_purchase/form_table'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { DeveloperState, isValidRoot, parsePresets } from './developer_state'

const PRESETS = 'A组|https://a.example.com|https://erp.example.com;B组|https://a.example.com|https://erpdev.example.com'
let toasts: string[]
let restore: () => void

async function opened(canType: boolean, answer = true): Promise<DeveloperState> {
  const state = new DeveloperState({ navigator: navigatorState, confirm: () => Promise.resolve(answer) }, canType)
  await state.mounted()
  return state
}

async function storedChoice(): Promise<{ currApi: { baseUrl: string; erpUrl: string }; selectApi: unknown[] } | null> {
  const raw = await persistentStorage().getStorageBase('apis')
  return raw == null ? null : JSON.parse(String(raw))
}

const SESSION_KEYS = ['TOKEN', 'APP_BASE_DATA', 'IS_LOGIN']

async function session(): Promise<unknown[]> {
  return Promise.all(SESSION_KEYS.map((k) => persistentStorage().getStorageBase(k)))
}

beforeEach(async () => {
  vi.clearAllMocks()
  await persistentStorage().setStorage('TOKEN', 'tok')
  await persistentStorage().setStorage('APP_BASE_DATA', { user: { uid: 1 } })
  await persistentStorage().setStorage('IS_LOGIN', true)
  toasts = []
  vi.spyOn(Toast, 'show').mockImplementation((t: string) => void toasts.push(t))
  restore = overrideSettings({ serverPresets: PRESETS, baseUrl: 'https://compiled.example.com', erpUrl: 'https://compiled-erp.example.com' })
  return () => restore()
})

describe('roots', () => {
  it.each([
    ['https://platform.example.com', true],
    ['http://192.168.1.20:8080', true],
    ['/standin/platform', true],
    ['', false],
    ['   ', false],
    ['ftp://files.example.com', false],
    ['javascript:alert(1)', false],
    ['http://', false],
    ['file:///etc/passwd', false],
  ])('%s valid: %s', (root, valid) => {
    expect(isValidRoot(root, 'https://app.example.com/')).toBe(valid)
  })

  it('reads the build presets and leaves out malformed entries', () => {
    expect(parsePresets('A|https://a|https://b;broken;B||https://c;C|https://x|https://y')).toEqual([
      { name: 'A', baseUrl: 'https://a', erpUrl: 'https://b' },
      { name: 'C', baseUrl: 'https://x', erpUrl: 'https://y' },
    ])
  })
})

describe('the developer page', () => {
  it('shows the roots in use: the compiled ones, or the stored choice', async () => {
    expect((await opened(true)).formMap.baseUrl.controller.text).toBe('https://compiled.example.com')
    await persistentStorage().setStorage(
      'apis',
      JSON.stringify({ currApi: { name: 'x', baseUrl: '(baseUrl)https://s.example.com', erpUrl: '(erpUrl)https://se.example.com' }, selectApi: [] }),
    )
    const state = await opened(true)
    expect([state.formMap.baseUrl.controller.text, state.formMap.erpUrl.controller.text]).toEqual(['https://s.example.com', 'https://se.example.com'])
    expect(state.selected).toBe(-1)
  })

  it('copies a picked preset, so typing afterwards leaves the preset alone', async () => {
    const state = await opened(true)
    state.selectItem(1)
    state.formMap.erpUrl.onChanged?.(' https://other.example.com ')
    expect(state.currApi).toEqual({ name: 'B组', baseUrl: 'https://a.example.com', erpUrl: 'https://other.example.com' })
    expect(state.presets[1].erpUrl).toBe('https://erpdev.example.com')
  })

  it('switching stores the pair with markers, sets the run roots and ends the session', async () => {
    const state = await opened(false)
    state.selectItem(1)
    await state.confirm()
    const choice = await storedChoice()
    expect(choice?.currApi).toMatchObject({ baseUrl: '(baseUrl)https://a.example.com', erpUrl: '(erpUrl)https://erpdev.example.com' })
    expect(choice?.selectApi).toHaveLength(2)
    expect(appModel('userInfo').userInfo.erpUrl).toBe('(erpUrl)https://erpdev.example.com')
    expect(toasts).toEqual(['(baseUrl)https://a.example.com\n(erpUrl)https://erpdev.example.com'])
    // The old server's token, user record and login flag are gone.
    expect(await session()).toEqual([null, null, null])
  })

  it.each([
    ['an empty root', true, () => ({ baseUrl: '', erpUrl: 'https://e.example.com' }), '请输入正确的服务器地址'],
    ['a root without a host', true, () => ({ baseUrl: 'https://', erpUrl: 'https://e.example.com' }), '请输入正确的服务器地址'],
    ['a pair outside the presets in a production build', false, () => ({ baseUrl: 'https://x.example.com', erpUrl: 'https://e.example.com' }), '请选择快捷列表中的服务器'],
  ])('refuses %s, storing and clearing nothing', async (_name, canType, pair, message) => {
    const state = await opened(canType)
    for (const [key, root] of Object.entries(pair())) fill(state.formMap[key as 'baseUrl' | 'erpUrl'], root, root)
    await state.confirm()
    expect(toasts).toEqual([message])
    expect(await storedChoice()).toBeNull()
    expect((await session())[0]).toBe('tok')
  })

  it('a production build cannot type the roots; a declined confirmation changes nothing', async () => {
    const state = await opened(false, false)
    expect([state.formMap.baseUrl.isEnabled, state.formMap.erpUrl.isEnabled]).toEqual([false, false])
    expect((await opened(true)).formMap.baseUrl.isEnabled).toBe(true)
    state.selectItem(0)
    await state.confirm()
    expect(await storedChoice()).toBeNull()
    expect((await session())[0]).toBe('tok')
  })
})
