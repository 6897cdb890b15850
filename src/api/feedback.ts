// Problem feedback (src/pages/my/problem_feedback).

import { callFunction, type Text } from './call_function'
import type { PictureForm } from './form_encoding'
import { feedbackModel } from './endpoints/enterprise'
import { unread } from './result_decoder'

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
