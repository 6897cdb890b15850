/*
 * Keeps an enterprise's payment codes as a JSON text on the enterprise record, one entry per
 * channel. The order of calls matters: the upload stores a picture and gives its name, the save
 * ties that name to a channel, and the GET serves it. Saving a name that was not uploaded is
 * refused.
 */
import { fail, ok } from '../envelope'
import { defineOperation, ENTERPRISE_MISMATCH, type OperationRegistry, TEXT, textsOf } from '../operations'
import { FILES, served, defineEnterprisePictureUpload, PICTURE_PERMISSION, ownEnterprise } from './enterprise_files'

// The enterprise's payment collection codes.
export function paymentCodeModule(registry: OperationRegistry): void {
  defineEnterprisePictureUpload(registry, '/enterprise/uploadPaymentCode', 'pay')

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/saveCollectionCode',
    integers: ['eid', 'imageType'],
    texts: textsOf(TEXT, 'imageName'),
    writes: true,
    permission: PICTURE_PERMISSION,
    required: ['eid', 'imageName', 'imageType'],
    handler: (ctx) => {
      if (!ownEnterprise(ctx) || !ctx.enterprise) return ENTERPRISE_MISMATCH
      // Type 1 gives "wechat" and 2 "alipay"; a missing type becomes 0, which has no entry and is
      // refused below.
      const channel = ({ 1: 'wechat', 2: 'alipay' } as const)[ctx.int('imageType') ?? 0]
      if (!channel) return fail(1, '二维码类型错误')
      // The stored text is read first so that saving one channel keeps the other's entry. A text
      // that does not parse counts as no codes at all.
      let codes: Record<string, { fileName?: string }> = {}
      try {
        codes = JSON.parse(ctx.enterprise.collectionCode || '{}') as typeof codes
      } catch {
        codes = {}
      }
      const imageName = ctx.text('imageName') ?? ''
      if (!ctx.records(FILES).files.has(imageName)) return fail(1, '图片不存在')
      codes[channel] = { fileName: imageName }
      ctx.enterprise.collectionCode = JSON.stringify(codes)
      return ok()
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/getPaymentCode',
    permission: 'dedUziva_Nomethed_payment',
    method: 'GET',
    required: ['fileName'],
    optional: ['t'],
    // Besides uploads, two names built from the token's enterprise are accepted, such as
    // "wechat_5.png" for enterprise 5.
    handler: (ctx) => served(ctx, ctx.text('fileName') ?? '', '收款码', (n) => n === `wechat_${ctx.eid}.png` || n === `alipay_${ctx.eid}.png`),
  })
}
