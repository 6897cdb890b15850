/*
 * Checks the calls of the concrete type catalogue against the recording core: the form they send,
 * the path they use and how an entry is read back. Adding, editing, reading and deleting share a
 * rule that differs from the formula calls: empty texts are sent, and so is compid when no
 * enterprise is stored. The nested block sets a different root and repeats the setup, with an
 * enterprise stored for its edge cases.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { deleteConcret, editConcreteLabeling, getStgIdManageDetail, insertStgIdManage } from './concrete_labeling'
import { stgIdMange } from './endpoints/grade'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const ERP = '(erpUrl)https://erp.test'

const TANK = 'https://tank.test'

useRoots({ erpUrl: 'https://erp.test', tankUrl: TANK })

// Token and user stored, no enterprise, unless a test stores more.
beforeEach(async () => {
  core.reset()
  await store({ eid: false })
})

callTable('the calls', [
  {
    name: 'insertStgIdManage sends an empty price, compid last',
    // Keeping empties covers '' but not the text "null": notPumpPrice goes out empty, while
    // towerCranePrice disappears from the form.
    call: () => insertStgIdManage({ stgId: 'C30P6', grade: 'C30', pumpPrice: '420', notPumpPrice: '', towerCranePrice: 'null' }),
    address: `${ERP}/api/stgIdMange/insertStgIdManage`,
    form: [['stgId', 'C30P6'], ['grade', 'C30'], ['pumpPrice', '420'], ['notPumpPrice', ''], ['compid', '05']],
    noEnterprise: [['stgId', 'C30P6'], ['grade', 'C30'], ['pumpPrice', '420'], ['notPumpPrice', ''], ['compid', '']],
    result: 'unread:map',
  },
  {
    name: 'editConcreteLabeling: the same form on the update operation',
    // Null is dropped just as "null" is, so a price can be sent empty only by passing ''.
    call: () => editConcreteLabeling({ stgId: 'C30P6', grade: '', pumpPrice: '420', notPumpPrice: '400', towerCranePrice: null }),
    address: `${ERP}/api/stgIdMange/updateStgIdManage`,
    form: [['stgId', 'C30P6'], ['grade', ''], ['pumpPrice', '420'], ['notPumpPrice', '400'], ['compid', '05']],
    noEnterprise: [['stgId', 'C30P6'], ['grade', ''], ['pumpPrice', '420'], ['notPumpPrice', '400'], ['compid', '']],
    result: 'unread:map',
  },
])

describe('stgIdMange', () => {
  // Plain http here, https above: the same imported map has to give both, so its addresses must
  // follow the root in force when they are read.
  const BASE = '(erpUrl)http://erp.test/api/stgIdMange'

  useRoots({ erpUrl: 'http://erp.test' })

  beforeEach(() => core.reset())

  describe('stgIdMange', () => {
    // The two are getConcreteLabelingManagement, which leads to getStgIdManage, and
    // deleteStgIdManage, whose path lacks the "Id".
    it('holds its 5 keys, two leading to paths of their own', () => {
      expect({ ...stgIdMange }).toEqual({
        getConcreteLabelingManagement: `${BASE}/getStgIdManage`,
        getStgIdManageDetail: `${BASE}/getStgIdManageDetail`,
        updateStgIdManage: `${BASE}/updateStgIdManage`,
        deleteStgIdManage: `${BASE}/deleteStgManage`,
        insertStgIdManage: `${BASE}/insertStgIdManage`,
      })
    })
  })

  callTable('call functions', [
    {
      name: 'getStgIdManageDetail',
      call: () => getStgIdManageDetail('G30', 'C30'),
      address: `${BASE}/getStgIdManageDetail`,
      form: [['stgId', 'G30'], ['grade', 'C30'], ['compid', '05']],
      noEnterprise: 'keepsEmpty',
      result: 'record',
    },
    {
      name: 'deleteConcret',
      call: () => deleteConcret('G30'),
      address: `${BASE}/deleteStgManage`,
      form: [['stgId', 'G30'], ['compid', '05']],
      noEnterprise: 'keepsEmpty',
      result: 'unread:map',
    },
  ])

  describe('edge cases', () => {
    // Runs after the outer hooks, which store no enterprise; this one adds it, and so compid is
    // '05' below.
    beforeEach(() => store())

    it('getStgIdManageDetail reads the entry with its prices as texts', async () => {
      await store()
      // One price is a number and two are absent: 320 becomes '320', and the missing ones become
      // null instead of staying undefined.
      core.answer = { stgId: 'C30', grade: 'P6', pumpPrice: 320 }
      expect(await getStgIdManageDetail('C30', 'P6')).toEqual({ stgId: 'C30', grade: 'P6', pumpPrice: '320', notPumpPrice: null, towerCranePrice: null })
    })

    it('getStgIdManageDetail sends an absent strength grade as an empty text', async () => {
      // The caller has to pass '' for this. A null grade would be filtered out and the server
      // would get no "grade" field.
      await getStgIdManageDetail('G30', '')
      expect(sent()).toEqual([['stgId', 'G30'], ['grade', ''], ['compid', '05']])
    })

    it('deleteConcret sends an empty grade code as it is', async () => {
      // Dropping the empty code would leave a delete form with compid alone; here the server still
      // sees which field was empty.
      await deleteConcret('')
      expect(sent()).toEqual([['stgId', ''], ['compid', '05']])
    })
  })
})
