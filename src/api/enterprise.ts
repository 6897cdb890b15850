import { callFunction, rowOf, type ServerValue, type Text } from './call_function'
import type { PictureForm } from './form_encoding'
import { auth, construction, enterprise, feedbackModel, message, news } from './endpoints/enterprise'
import { nothing, type Page, pageOfRows, presenceOf, type ResultDecoder, rowsOf, unread } from './result_decoder'
import { isJsonMap, readInt, readText } from '@/generated/json/base/json_field'




/** Creates a group; with the agId of an existing group, renames it. */
export const addAuthGroup = callFunction<[agName: Text, options?: { agId?: string | number | null }]>()({
  map: auth,
  key: 'addAuthGroup',
  args: ['agName'],
  named: ['agId'],
  identity: ['enterpriseId', 'token'],
  fields: [['enterprise', 'enterpriseId'], 'agName', 'agId'],
  headers: 'access-token',
  result: nothing,
})

/** Takes a group from a user; the enterprise id is the group record's. */
export const deleteUserAuthGroup = callFunction<[uid: string | number | null, agId: string | number | null, eid: string | number | null]>()({
  map: auth,
  key: 'deleteUserAuthGroup',
  identity: ['token'],
  fields: ['eid', 'uid', 'agId'],
  args: ['uid', 'agId', 'eid'],
  headers: 'accessToken',
  result: unread('list'),
})

/** Gives a group to a user; the enterprise id is the group record's. */
export const addUserAuthGroup = callFunction<[agId: string | number | null, eid: string | number | null, uid: string | number | null]>()({
  map: auth,
  key: 'addUserAuthGroup',
  identity: ['token'],
  fields: ['agId', 'eid', 'uid'],
  headers: 'accessToken',
  result: unread('list'),
})

/** A generated invitation code. */
export type InvitationCode = {
  buildinvitationcode?: ServerValue
}

/** Makes an invitation code binding a builder's users to the chosen contract items. */
export const invitation = callFunction<[contractDetailCodes: Text, concreteType: string | number | null]>()({
  map: construction,
  key: 'getInvitationCode',
  identity: ['enterpriseId', 'uid'],
  fields: [['compid', 'enterpriseId'], ['opid', 'uid'], 'contractDetailCodes', 'concreteType'],
  result: rowOf<InvitationCode>(),
})

/** One invitation code of the list, as the server sends it ("usestatus" 0 unused, 1 bound, …). */
export interface InvitationRow {
  buildinvitationcode?: ServerValue
  usestatus?: ServerValue
  builderName?: ServerValue
  createuser?: ServerValue
  createtime?: ServerValue
  contractUID?: ServerValue
  contractDetailCode?: ServerValue
  /** the bound user, sent back to undo the binding */
  bindUserId?: ServerValue
}

/** One page (10 rows) of the invitation codes. */
export const getInvitationList = callFunction<
  [page: number, beginTime: Text, buildCode: Text, endTime: Text, useStatus: string | number | null]
>()({
  map: construction,
  key: 'getInvitationList',
  args: ['page', 'beginTime', 'buildCode', 'endTime', 'useStatus'],
  fields: [['compid', 'enterpriseId'], 'beginTime', 'buildCode', 'useStatus', 'endTime', 'page', ['pageSize', { value: 10 }]],
  result: pageOfRows<InvitationRow>('totalPage'),
})

/** Undoes one binding of the invitation list; its four values go out exactly as the list row has them. */
export const removeBind = callFunction<
  [buildId: number | string | null, contractUID: Text, contractDetailCode: Text, buildInvitationCode: Text]
>()({
  map: construction,
  key: 'removeBind',
  identity: [],
  fields: ['buildId', 'contractUID', 'contractDetailCode', 'buildInvitationCode'],
  filter: 'none',
  result: presenceOf('map'),
})

/** One row of the platform's news list. */
export interface NewsRow {
  id: number | null
  title: string
  /** the stored file name of the row's picture */
  img: string
  updateTime: string
}

// The news rows stay out of the record table, which the first page carries.
const textOf = (value: unknown): string => (value == null ? '' : readText(value))
const newsPage: ResultDecoder<Page<NewsRow>> = {
  describe: 'page of news rows',
  decode: (value, operation) => {
    if (!isJsonMap(value)) throw new TypeError(`${operation}: expected a page map`)
    const arr = Array.isArray(value['arr']) ? value['arr'] : []
    const rows = arr.filter(isJsonMap).map((row) => ({
      id: row['id'] == null ? null : readInt(row['id'], 'id'),
      title: textOf(row['title']),
      img: textOf(row['img']),
      updateTime: textOf(row['updateTime']),
    }))
    return { arr: rows, totalKind: 'totalPage', total: value['totalPage'] == null ? 0 : (readInt(value['totalPage'], 'totalPage') ?? 0) }
  },
}

/** One page (10) of the platform's news; the enterprise travels in the header only. */
export const newsList = callFunction<[page: number]>()({
  map: news,
  key: 'newsList',
  identity: ['enterpriseId', 'token'],
  fields: ['page', ['pageSize', { value: 10 }]],
  headers: 'pid+enterprise+token',
  result: newsPage,
})

/** One news article: its text is HTML, shown only after sanitising. */
export interface NewsArticle {
  content?: ServerValue
}

/** One news article. */
export const getNewsById = callFunction<[id: string | number | null]>()({
  map: news,
  key: 'getNewsById',
  identity: ['enterpriseId', 'token'],
  fields: ['id'],
  headers: 'pid+enterprise+token',
  result: rowOf<NewsArticle>(),
})

/** Uploads a feedback screenshot (file part "image"); the result is the stored file's name. */
export const feedbackHeader = callFunction<PictureForm>()({
  map: feedbackModel,
  key: 'feedbackHeader',
  byName: true,
  fields: ['image'],
  // the multipart form goes as built
  filter: 'none',
  via: 'postForm',
  identity: ['enterpriseId', 'token'],
  headers: 'pid+enterprise+token',
  resultStr: true,
  result: 'text',
})

/** Sends a problem report; fbPictures is "[a.jpg, b.jpg]". */
export const addFeedback = callFunction<[fbIssue: Text, fbPictures: Text, linkTel: Text]>()({
  map: feedbackModel,
  key: 'addFeedBack',
  identity: ['token', 'uid'],
  fields: [['uid', 'uid'], ['pid', { value: 2 }], 'fbIssue', 'fbPictures', 'linkTel'],
  headers: 'access-token',
  result: unread('map'),
})

/** The enterprise's names and logo, as its information page edits them. */
export type EnterpriseInformation = {
  epName?: ServerValue
  epShortName?: ServerValue
  logoUrl?: ServerValue
}

export const getEnterpriseInformation = callFunction()({
  map: enterprise,
  key: 'getEnterpriseInformation',
  fields: [['eid', 'enterpriseId']],
  result: rowOf<EnterpriseInformation>(),
})

/** Saves an uploaded payment code: imageType 1 WeChat, 2 Alipay. */
export const saveCollectionCode = callFunction<[imageName: Text, imageType: number | null]>()({
  map: enterprise,
  key: 'saveCollectionCode',
  identity: ['token', 'enterpriseId'],
  fields: [['eid', 'enterpriseId'], 'imageName', 'imageType'],
  headers: 'access-token',
  result: unread('map'),
})

/** A scrolling message of the home screen. */
export interface RollMessage {
  content?: ServerValue
}

/** The home screen's scrolling messages; "compid" goes out even when empty. */
export const getRollMessage = callFunction()({
  map: message,
  key: 'getRollMessage',
  fields: [['compid', 'enterpriseId']],
  filter: 'none',
  result: rowsOf<RollMessage>(),
})
