import { beforeEach, describe, expect, it, vi } from 'vitest'
import { core } from '@/test_support/recording_core'
import { callTable, sent, store, useRoots } from '@/test_support/call_cases_kit'
import { erpUrl } from './roots'
import { deletePicture, getMaterialDropDown, stockInListDetail, uploadPictureMaterial } from './incoming_material'
import { MASK, maskSecrets } from '@/util/log_mask'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

const erp = () => erpUrl()

beforeEach(() => {
  core.reset()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

callTable('role, permission-group, enterprise and message operations', [
  {
    name: 'deletePicture, the token as field and header',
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
      await store({ token: false })
      await uploadPictureMaterial(photo, 'STI-9')
      expect(sent()).toEqual([['image', photo], ['pid', 2], ['stICode', 'STI-9'], ['compid', '05']])
      await store()
      await uploadPictureMaterial(photo, 'STI-9')
      expect(maskSecrets(core.last.data)).toMatchObject({ token: MASK })
    })
  })
})
