/*
 * Checks the update badge and the update tap for both answers of the version manager. The manager
 * module is mocked, so the prompt is a spy, and each state gets its manager through the
 * constructor's function instead of the shared instance.
 */
import { describe, expect, it, vi } from 'vitest'

vi.mock('@/controller/instance/qz_version_manager', () => ({ QZVersionManager: class {}, showUpdatePrompt: vi.fn(() => Promise.resolve()) }))

import { Toast } from '@/component/page_status/toast'
import { QZVersionManager, showUpdatePrompt } from '@/controller/instance/qz_version_manager'
import { navigatorState } from '@/navigator'
import { ProductPageState } from './product_page_state'

/**
 * Holds the fields these tests need; the cast stands for the rest of the class. A null
 * upDateVersion means no newer version is known.
 */
function manager(upDateVersion: string | null): QZVersionManager {
  return { version: '1.4.2+37', upDateVersion, upDateContent: [] } as unknown as QZVersionManager
}

describe('ProductPageState', () => {
  it('without a newer version: no badge, and the tap says so', () => {
    const toast = vi.spyOn(Toast, 'show').mockImplementation(() => {})
    const state = new ProductPageState(navigatorState, () => manager(null))
    expect(state.hasUpdate).toBe(false)
    expect(state.installedVersion).toBe('1.4.2+37')
    // The null case returns right after the toast, so the prompt must stay untouched.
    state.checkUpdate()
    expect(toast).toHaveBeenCalledWith('当前版本已经是最新滴，无需更新')
    expect(showUpdatePrompt).not.toHaveBeenCalled()
  })

  it('with a newer version: the badge, and the tap opens the update prompt', () => {
    const known = manager('1.5.0+40')
    const state = new ProductPageState(navigatorState, () => known)
    expect(state.hasUpdate).toBe(true)
    state.checkUpdate()
    expect(showUpdatePrompt).toHaveBeenCalledWith(known, navigatorState)
  })
})
