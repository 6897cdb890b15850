/*
 * Checks the requests and the parsed rows of the asphalt formula list, using a recording core that
 * answers with one plan and keeps the last request. The list is mounted once, then its formula
 * menu is worked through choice by choice.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { store, TOKEN } from '@/test_support/call_cases_kit'
import { ScreeningType } from '@/controller/view_model/screening_view_model'
import { GetAsFormulaTaskPlanItem } from '@/model/entity/get_as_formula_task_plan_list_entity'
import { core } from '@/test_support/recording_core'
import { settings } from '@/settings'
import { asphaltFormulaListState } from './asphalt_formula_list_state'

describe('the asphalt formula list', () => {
  it('asks its page without a page size, reads the plans with their lines, and filters by formula state', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => {})
    await store()
    core.reset()
    core.answer = { arr: [{ taskId: 'P1', formulaStatus: [{ stirId: '1', verifyStatus: '1' }] }] }
    const list = asphaltFormulaListState()
    await list.mounted()
    await flushPromises()
    // on the further ERP root, whatever the stored ERP root is
    expect(core.last.address).toBe(`${settings.erpWebUrl}/asphalt/formula/getAsFormulaTaskPlanList`)
    expect(core.last.headers).toEqual({ token: TOKEN })
    // Compares the order of the keys as well as their names; a `pageSize` would fail it.
    expect(Object.keys(core.last.data as object)).toEqual(['beginTime', 'endTime', 'page', 'compid'])
    const row = list.model.contentList[0]
    expect(row).toBeInstanceOf(GetAsFormulaTaskPlanItem)
    // Shows that the nested production lines are read along with their plan.
    expect(row?.formulaStatus?.[0]?.stirId).toBe('1')
    // no "totalCount": nothing more to load
    expect(list.model.totalCount).toBe(0)

    const menuIndex = list.screeningTypes.indexOf(ScreeningType.formula)
    const entries = list.topFilterMenus()[menuIndex]!.entries
    // State 0 must really be sent and not be dropped as falsy, while the choice of all states
    // leaves the value undefined.
    for (const [title, sent] of [['未开配', 0], ['已开配', 1], ['全部配比', undefined]] as const) {
      const index = entries.findIndex((e) => e.title === title)
      list._topFilter(menuIndex, entries[index]!, index)
      // The filter call is not awaited, so its request is given time to go out before it is
      // inspected.
      await flushPromises()
      expect((core.last.data as Record<string, unknown>)['formulaStatus']).toBe(sent)
    }
  })
})
