/*
 * Checks the forms sent by the builder and project drop-down calls, using a recording request core
 * and a test root for the ERP address. The rows vary the search text between absent, empty and
 * filled, and give the form expected with and without a stored enterprise.
 */
import { vi } from 'vitest'

vi.mock('@/api/api', async (original) => (await import('@/test_support/recording_core')).withRecordingCore(await original()))

import { callTable, useRoots } from '@/test_support/call_cases_kit'
import { getBuilderDropDown, getEppDropDown } from './builders_projects'

/**
 * The expected addresses carry the root's name in brackets before its value, and that value must
 * match the one given to useRoots below.
 */
const ERP = '(erpUrl)https://erp.test'

useRoots({ erpUrl: 'https://erp.test' })

callTable('the calls', [
  {
    name: 'getBuilderDropDown without a builder name',
    // Without the options argument "builderName" is missing from the form, while a missing
    // enterprise still sends "compid" as an empty text.
    call: () => getBuilderDropDown(1, 0),
    address: `${ERP}/api/builder/getDropDown`,
    form: [['compid', '05'], ['page', 1], ['type', 0], ['pageSize', 20]],
    noEnterprise: [['compid', ''], ['page', 1], ['type', 0], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getBuilderDropDown with an empty builder name',
    // An empty name given explicitly is kept as an empty pair, unlike the omitted one above.
    call: () => getBuilderDropDown(2, 1, { builderName: '' }),
    address: `${ERP}/api/builder/getDropDown`,
    form: [['builderName', ''], ['compid', '05'], ['page', 2], ['type', 1], ['pageSize', 20]],
    noEnterprise: [['builderName', ''], ['compid', ''], ['page', 2], ['type', 1], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getBuilderDropDown with a builder name',
    call: () => getBuilderDropDown(1, 0, { builderName: '中建' }),
    address: `${ERP}/api/builder/getDropDown`,
    form: [['builderName', '中建'], ['compid', '05'], ['page', 1], ['type', 0], ['pageSize', 20]],
    noEnterprise: [['builderName', '中建'], ['compid', ''], ['page', 1], ['type', 0], ['pageSize', 20]],
    result: 'page:totalPage',
  },
  {
    name: 'getEppDropDown sends type 0, pageSize 20 and an empty search text',
    call: () => getEppDropDown(1, '', 0),
    address: `${ERP}/api/epp/getDropDown`,
    result: 'page:totalPage',
    form: [['eppName', ''], ['compid', '05'], ['page', 1], ['type', 0], ['pageSize', 20]],
    noEnterprise: [['eppName', ''], ['compid', ''], ['page', 1], ['type', 0], ['pageSize', 20]],
  },
  {
    name: 'getEppDropDown with a search text',
    // The page is the first argument but third in the form, after the search text and "compid";
    // the page size of 20 is not passed by the caller.
    call: () => getEppDropDown(2, '东区', 0),
    address: `${ERP}/api/epp/getDropDown`,
    result: 'page:totalPage',
    form: [['eppName', '东区'], ['compid', '05'], ['page', 2], ['type', 0], ['pageSize', 20]],
    noEnterprise: 'keepsEmpty',
  },
])
