/*
 * Registers three platform operations under one permission: a picture is uploaded, its name is
 * sent inside a report, and the picture can be fetched by file name. Reports are appended to the
 * feedback list in the state's page data, while storing and serving pictures is left to the shared
 * helpers.
 */
import { fail, ok } from '../envelope'
import { compidOf, defineOperation, LONG_TEXT, type OperationRegistry, TEXT, textsOf } from '../operations'
import { pagesDataOf, served, keep } from './enterprise_files'

// Problem feedback: its screenshots and the report.
export function feedbackModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'platform',
    path: '/feedBack/uploadPicture',
    files: ['image'],
    road: 'upload',
    headers: ['enterprise'],
    writes: true,
    permission: 'dedUziva_FeedbackController_addFeedback',
    required: ['image'],
    // The enterprise id is part of the prefix, so enterprise 5 stores under "feedback_5".
    handler: (ctx) => keep(ctx, `feedback_${ctx.eid}`),
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/feedBack/addFeedBack',
    integers: ['pid'],
    writes: true,
    permission: 'dedUziva_FeedbackController_addFeedback',
    required: ['fbIssue', 'fbPictures', 'linkTel'],
    optional: ['pid'],
    // the description takes 240 characters
    texts: { ...textsOf(TEXT, 'linkTel'), ...textsOf(LONG_TEXT, 'fbPictures'), fbIssue: 240 },
    handler: (ctx) => {
      const fbPictures = ctx.text('fbPictures') ?? ''
      // Only the outer brackets are tested, so "[]" passes and a list without them returns before
      // anything is pushed.
      if (!/^\[.*\]$/.test(fbPictures)) return fail(1, '截图格式错误')
      pagesDataOf(ctx.state).feedback.push({
        compid: compidOf(ctx.eid),
        uid: ctx.user.uid,
        fbIssue: ctx.text('fbIssue') ?? '',
        fbPictures,
        linkTel: ctx.text('linkTel') ?? '',
      })
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/feedBack/getFeedbackPicture',
    permission: 'dedUziva_FeedbackController_addFeedback',
    method: 'GET',
    required: ['fileName'],
    handler: (ctx) => served(ctx, ctx.text('fileName') ?? '', '', () => false),
  })
}
