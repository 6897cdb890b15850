import { callFunction, rowOf, type ResultDecoder } from './call_function'
import { unread } from './result_decoder'
import { stgIdManageEntityOf, type StgIdManageEntity } from './concrete_labeling'
import { stgIdMange } from './endpoints/grade'

/** A catalogue entry read as the list's rows are: each price a text as sent, or null. */
const catalogueEntry: ResultDecoder<StgIdManageEntity | null> = {
  describe: 'catalogue entry',
  decode: (value, operation) => {
    const row = rowOf<object>().decode(value, operation)
    return row == null ? null : stgIdManageEntityOf(row)
  },
}


/** One catalogue entry; an entry without a strength grade sends "grade" empty. */
export const getStgIdManageDetail = callFunction<[stgId: string | null, grade: string | null]>()({
  map: stgIdMange,
  key: 'getStgIdManageDetail',
  fields: ['stgId', 'grade', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: catalogueEntry,
})

/** Deletes a catalogue entry; an empty code is sent as it is and the server decides. */
export const deleteConcret = callFunction<[stgId: string | null]>()({
  map: stgIdMange,
  key: 'deleteStgIdManage',
  fields: ['stgId', ['compid', 'enterpriseId']],
  filter: 'keepsEmpty',
  result: unread('map'),
})
