import { callFunction } from './call_function'
import { stgIdMange } from './endpoints/grade'


/** One catalogue entry; an entry without a strength grade sends "grade" empty. */
export const getStgIdManageDetail = callFunction<[stgId: string | null, grade: string | null]>()({
  map: stgIdMange,
  key: 'getStgIdManageDetail',
  fields: ['stgId', 'grade', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'map',
})

/** Deletes a catalogue entry; an empty code is sent as it is and the server decides. */
export const deleteConcret = callFunction<[stgId: string | null]>()({
  map: stgIdMange,
  key: 'deleteStgIdManage',
  fields: ['stgId', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: 'map',
})
