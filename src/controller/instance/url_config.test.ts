/*
 * Covers how the stored server choice selects the further ERP root, how the operation addresses
 * follow that root, and how getRootUrl resolves a root by name. The choice goes in through the
 * "apis" entry, setState turns it into a type, and the address getters build on the setting that
 * belongs to the type. The tests make their own UrlConfig with new, so the shared instance plays
 * no part. Overridden settings are put back by the function that overrideSettings returned.
 */
import { describe, expect, it } from 'vitest'
import { BaseUrlType, UrlConfig } from './url_config'
import { persistentStorage } from '@/shared_prefs/shared_preferences'
import { overrideSettings } from '@/settings'
import { getRootUrl } from '@/controller/instance/get_root_url'
import { appModel } from '@/provider/app_models'

const choose = (erpUrl: string) =>
  persistentStorage().setStorage('apis', JSON.stringify({ currApi: { baseUrl: '(baseUrl)https://p.test', erpUrl } }))

describe('UrlConfig', () => {
  it.each([
    ['(erpUrl)https://erpdev.test', BaseUrlType.erpdev],
    ['(erpUrl)http://192.168.1.9:8080', BaseUrlType.ws],
    ['(erpUrl)https://erp.test', BaseUrlType.erp],
  ])('a stored ERP choice %s selects %s', async (erp, type) => {
    await choose(erp)
    const config = new UrlConfig()
    config.type = BaseUrlType.ws
    await config.setState()
    expect(config.type).toBe(type)
  })

  it('keeps its type when nothing or something unreadable is stored', async () => {
    const config = new UrlConfig()
    config.type = BaseUrlType.ws
    await config.setState()
    // This text is not JSON; setState must treat it like a missing entry and neither reject nor
    // fall back to erp.
    await persistentStorage().setStorage('apis', 'broken')
    await config.setState()
    expect(config.type).toBe(BaseUrlType.ws)
  })

  it('builds the further ERP addresses from the chosen root', () => {
    const restore = overrideSettings({ erpWebUrl: 'https://web.test', erpdevWebUrl: 'https://dev.test' })
    const config = new UrlConfig()
    expect(config.asphalt_formula_getAsFormulaTaskPlanList_url).toBe('https://web.test/asphalt/formula/getAsFormulaTaskPlanList')
    // The addresses are getters, so changing the type moves the same object to the other root at
    // the next read.
    config.type = BaseUrlType.erpdev
    expect(config.mortar_taskPlan_editTaskPlan_url).toBe('https://dev.test/mortar/taskPlan/editTaskPlan')
    expect(config.mortar_taskPlan_getTaskPlanDetail_url).toBe('https://dev.test/mortar/taskPlan/getTaskPlanDetail')
    restore()
  })
})

describe('getRootUrl', () => {
  it('gives the compiled root without its marker, the run\'s choice when set, and null for other names', () => {
    const restore = overrideSettings({ baseUrl: 'https://platform.test' })
    expect(getRootUrl('baseUrl')).toBe('https://platform.test')
    // The choice made for this run wins over the setting, and its "(baseUrl)" prefix is stripped
    // as well.
    appModel('userInfo').setUserInfo('baseUrl', '(baseUrl)https://other.test')
    expect(getRootUrl('baseUrl')).toBe('https://other.test')
    expect(getRootUrl('tank')).toBeNull()
    restore()
  })
})
