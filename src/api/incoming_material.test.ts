/*
 * Checks what the incoming-material calls send, using a recording core that keeps each request
 * instead of passing it to a server. The tables compare address, ordered form and headers per
 * call, and the single tests cover what happens when the token or optional values are missing.
 * Much of it concerns where the token travels: as a form field, as a header, or as both. Each
 * group sets up its own root and stored identity.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { deletePicture, getStockCheck, stockInListDetail, updateCheckStatus, uploadPictureMaterial } from './incoming_material'
import { getMaterialDropDown } from './dictionaries'
import { MASK, maskSecrets } from '@/util/log_mask'
import { persistentStorage } from '@/shared_prefs/shared_preferences'

// Hoisted by Vitest above the imports, so the call modules get the recording core as soon as they
// load.
vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const erp = () => erpUrl()

beforeEach(() => {
  core.reset()
  // Keeps console output out of the test run; the calls themselves are unaffected.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable("the material weighings' operations", [
  {
    name: 'deletePicture, the token as field and header',
    // The table's addresses are worked out while the file loads, before any beforeEach has run, so
    // erp() gives the root in force at that moment. With nothing stored, compid and token both
    // drop out, while the constant pid 2 stays.
    call: () => deletePicture('p1.jpg', 'ST001'),
    address: `${erp()}/api/stockIn/deletePicture`,
    form: [['compid', '05'], ['image', 'p1.jpg'], ['pid', 2], ['stICode', 'ST001'], ['token', 'tok']],
    nothingStored: [['image', 'p1.jpg'], ['pid', 2], ['stICode', 'ST001']],
    headers: { token: 'tok' },
    result: 'nothing',
  },
])

describe('call functions', () => {
  const ERP = '(erpUrl)http://erp.test'

  useRoots({ erpUrl: 'http://erp.test' })

  beforeEach(() => core.reset())

  // One File serves every upload case, so the expected forms can name the same object that was
  // handed to the call.
  const photo = new File(['jpeg'], 'image.jpg', { type: 'image/jpeg' })

  callTable('call functions', [
    {
      name: 'stockInListDetail',
      call: () => stockInListDetail('STI-9'),
      address: `${ERP}/api/stockIn/stockInListDetail`,
      form: [['stiCode', 'STI-9'], ['compid', '05']],
      result: 'row',
    },
    {
      name: 'uploadPictureMaterial',
      // The photo leads and compid closes the form, following the order of "fields" and not that
      // of "identity", which lists the token first.
      call: () => uploadPictureMaterial(photo, 'STI-9'),
      address: `${ERP}/api/stockIn/uploadPicture`,
      form: [['image', photo], ['token', 'tok'], ['pid', 2], ['stICode', 'STI-9'], ['compid', '05']],
      body: 'multipart',
      result: 'nothing',
    },
    {
      name: 'getMaterialDropDown',
      call: () => getMaterialDropDown(),
      address: `${ERP}/api/material/getMaterialDropDown`,
      form: [['compid', '05']],
      noEnterprise: 'keepsEmpty',
      result: 'rows',
    },
  ])

  describe('edge cases', () => {
    it('uploadPictureMaterial without a stored token sends no "token"; a stored one is masked in the log', async () => {
      // Only the token is withheld, so the form loses that one entry and still carries compid
      // "05".
      await store({ token: false })
      await uploadPictureMaterial(photo, 'STI-9')
      expect(sent()).toEqual([['image', photo], ['pid', 2], ['stICode', 'STI-9'], ['compid', '05']])
      await store()
      await uploadPictureMaterial(photo, 'STI-9')
      // The recorded form holds the token, and masking is applied to it here as a separate step;
      // the assertion ties the field name "token" to the masking.
      expect(maskSecrets(core.last.data)).toMatchObject({ token: MASK })
    })
  })
})

describe('the calls', () => {
  const ERP = '(erpUrl)https://erp.test'

  useRoots({ erpUrl: 'https://erp.test' })

  // Token and user stored, no enterprise, unless a test stores more.
  beforeEach(async () => {
    core.reset()
    await store({ eid: false })
  })

  callTable('the calls', [
    {
      name: 'getStockCheck: pid as a number, the token as a form field',
      // The table expects no headers here: this call declares none, so the form field is the
      // token's only way out.
      call: () => getStockCheck('STI-1'),
      address: `${ERP}/api/stockIn/getStockCheck`,
      form: [['compid', '05'], ['pid', 2], ['stICode', 'STI-1'], ['token', 'tok']],
      result: 'row',
    },
    {
      name: 'updateCheckStatus: nineteen values in their form order, the token as a header',
      call: () =>
        updateCheckStatus({ batch: 'B7', conCode: 'CON1', contractId: 'HT1', deductNum: '0.5', forCode: 'FOR1', isAllowOut: '1', isPassOrNot: '0', manufCode: 'M1', matCode: 'MAT1', notReason: '含泥量高', picturePath: 'a.jpg', planCode: 'PL1', remarks: '备注', returnStatus: '1', stICode: 'STI-1', stkCode: 'STK1', supCode: 'SUP1', unitPrice: '12.5', vehicleId: '京A1' }),
      address: `${ERP}/api/stockIn/updateCheckStatus`,
      form: [
        ['compid', '05'],
        ['isPassOrNot', '0'],
        ['matCode', 'MAT1'],
        ['notReason', '含泥量高'],
        ['pid', 2],
        ['stICode', 'STI-1'],
        ['stkCode', 'STK1'],
        ['picturePath', 'a.jpg'],
        ['deductNum', '0.5'],
        ['isAllowOut', '1'],
        ['vehicleId', '京A1'],
        ['supCode', 'SUP1'],
        ['unitPrice', '12.5'],
        ['conCode', 'CON1'],
        ['forCode', 'FOR1'],
        ['manufCode', 'M1'],
        ['remarks', '备注'],
        ['batch', 'B7'],
        ['contractId', 'HT1'],
        ['planCode', 'PL1'],
        ['returnStatus', '1'],
      ],
      headers: { token: 'tok' },
      result: 'nothing',
    },
  ])

  describe('the token', () => {
    it('getStockCheck without a stored token sends no "token" field', async () => {
      // The setup already left the enterprise out, so removing the token as well leaves just the
      // constant pid and the argument.
      await persistentStorage().removeStorage('TOKEN')
      await getStockCheck('STI-1')
      expect(sent()).toEqual([['pid', 2], ['stICode', 'STI-1']])
    })

    it('updateCheckStatus never puts it in the form', async () => {
      // Seventeen of the nineteen values are null and are left out instead of being sent as empty
      // texts; the two that are set go out with pid between them.
      await updateCheckStatus({ batch: null, conCode: null, contractId: null, deductNum: null, forCode: null, isAllowOut: null, isPassOrNot: '1', manufCode: null, matCode: null, notReason: null, picturePath: null, planCode: null, remarks: null, returnStatus: null, stICode: 'STI-1', stkCode: null, supCode: null, unitPrice: null, vehicleId: null })
      expect(sent()).toEqual([['isPassOrNot', '1'], ['pid', 2], ['stICode', 'STI-1']])
      // The token is read for the header alone, so its absence from the form does not mean the
      // request goes without it.
      expect(core.last.headers).toEqual({ token: 'tok' })
    })
  })
})
