import { fail, ok } from '../envelope'
import { defineOperation, ENTERPRISE_MISMATCH, type OperationRegistry, TEXT, textsOf } from '../operations'
import { FILES, defineEnterprisePictureUpload, PICTURE_PERMISSION, ownEnterprise } from './enterprise_files'

// The enterprise's own information and logo.
export function enterpriseInfoModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/getEnterpriseInformation',
    required: ['eid'],
    handler: (ctx) => {
      if (!ownEnterprise(ctx) || !ctx.enterprise) return ENTERPRISE_MISMATCH
      return ok({ ...ctx.enterprise })
    },
  })

  defineOperation(registry, {
    root: 'platform',
    path: '/enterprise/updateEnterpriseInformation',
    integers: ['eid'],
    texts: textsOf(TEXT, 'epName', 'epShortName', 'logoUrl'),
    headers: ['token', 'enterprise'],
    // The enterprise page is open to all; the server lets only holders of the enterprise's picture right change it.
    writes: true,
    permission: PICTURE_PERMISSION,
    required: ['eid', 'epName', 'epShortName'],
    optional: ['logoUrl'],
    handler: (ctx) => {
      if (ctx.headers['token']?.trim() !== ctx.token) return fail(10003, '登录已过期,请重新登录')
      const header = ctx.headers['enterprise']?.trim() ?? ''
      if (!ownEnterprise(ctx) || !ctx.enterprise || Number(header) !== ctx.enterprise.eid) return ENTERPRISE_MISMATCH
      ctx.enterprise.epName = ctx.text('epName')?.trim() ?? ctx.enterprise.epName
      ctx.enterprise.epShortName = ctx.text('epShortName')?.trim() ?? ctx.enterprise.epShortName
      const logo = ctx.text('logoUrl')?.trim() ?? ''
      if (logo !== '' && logo !== ctx.enterprise.logoUrl) {
        // Only a logo uploaded to this enterprise may become its logo.
        if (!ctx.records(FILES).files.has(logo)) return fail(1, '企业logo不存在')
        ctx.enterprise.logoUrl = logo
      }
      return ok()
    },
  })

  defineEnterprisePictureUpload(registry, '/enterprise/uploadEnterpriseLogo', 'logo')

  // The logo is served by the dashboard's module, uploaded pictures first.
}
