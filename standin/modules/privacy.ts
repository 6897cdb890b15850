/*
 * Builds the privacy policy as one HTML document and serves it to callers without a login. The
 * text lives in a constant list of sections, which is turned into headings and paragraphs and set
 * into a fixed page template. The handler returns that page as a raw Response with its own
 * headers, not in the JSON envelope that other operations use.
 */
import { defineOperation, type OperationRegistry } from '../operations'

// The privacy-policy page the app shows in its web view, served from the platform root.

export const PRIVACY_TITLE = 'Zanth砼ERP隐私政策'

/**
 * The array order is the order on the page, and the numbers are part of the heading texts, so
 * inserting or moving a section means renumbering the ones after it. The page's test looks for
 * certain words, such as 照片 and 联系我们, which must survive an edit.
 */
const SECTIONS: readonly { heading: string; paragraphs: readonly string[] }[] = [
  {
    heading: '一、我们收集的信息',
    paragraphs: [
      '账号信息：您登录时使用的手机号码、用户名和密码。密码仅用于验证身份，我们不会以明文形式保存。',
      '企业信息：您所属的企业、岗位及企业管理员为您分配的功能权限，用于确定您可以查看和操作的业务数据。',
      '位置信息：仅在您使用派车、车辆跟踪、司机定位等调度功能时，经您授权后获取设备的位置，用于计算车辆位置和运输路线。您可以随时在系统设置中关闭定位权限，关闭后相关调度功能将无法使用，不影响其他功能。',
      '照片和文件：在您进行质量检查、巡检、问题反馈或上传凭证时，经您授权后使用相机拍照或从相册选择图片，仅用于上传到对应的业务记录。',
      '设备信息：设备型号、操作系统版本、应用版本号和推送标识，用于保障账号安全、向您发送业务消息通知和提供版本更新。',
    ],
  },
  {
    heading: '二、我们如何使用信息',
    paragraphs: [
      '为您提供登录、企业切换、生产任务、派车调度、合同、库存、质量检查等业务功能；',
      '向您推送与您的工作相关的任务、审批和告警消息；',
      '进行身份验证、安全防范和故障排查，保障服务的稳定运行；',
      '在您的同意下改进产品体验。超出上述目的使用您的信息时，我们会再次征得您的同意。',
    ],
  },
  {
    heading: '三、信息的存储与保护',
    paragraphs: [
      '您的信息存储于中华人民共和国境内的服务器，保存期限为实现上述目的所必需的最短时间；您注销账号或企业解除绑定后，我们将在法律法规要求的期限届满后删除或匿名化处理相关信息。',
      '我们采用传输加密、访问控制和权限分级等措施保护您的信息；登录凭证保存在设备的安全存储区中。',
      '除法律法规规定或您所属企业依据其管理职责调阅外，我们不会向任何第三方出售、出租或共享您的个人信息。',
    ],
  },
  {
    heading: '四、您的权利',
    paragraphs: [
      '您有权查询、更正您的个人信息，可以在“我的”页面修改密码和资料；',
      '您有权撤回已授予的定位、相机、相册和通知权限，撤回后不影响此前基于授权进行的处理；',
      '您有权申请注销账号，注销后我们将停止为您提供服务并按本政策处理您的信息；',
      '如您对个人信息的处理有任何疑问或投诉，可以通过下方的联系方式与我们联系，我们将在十五个工作日内答复。',
    ],
  },
  {
    heading: '五、未成年人保护',
    paragraphs: ['本应用面向企业员工提供服务，不面向未满十四周岁的未成年人。'],
  },
  {
    heading: '六、本政策的更新',
    paragraphs: ['本政策内容发生重大变化时，我们会在应用内以弹窗等显著方式通知您，并在您再次同意后生效。'],
  },
  {
    heading: '七、联系我们',
    paragraphs: ['客服电话：400-000-0000（工作日 9:00-18:00）', '电子邮箱：privacy@example.com'],
  },
]

/**
 * The texts go into the markup without escaping. That works because they are constants with no
 * markup characters; a text with "<" or "&" would have to be written as an HTML entity.
 */
function privacyPage(): string {
  const body = SECTIONS.map(
    (s) => `<h2>${s.heading}</h2>\n${s.paragraphs.map((p) => `<p>${p}</p>`).join('\n')}`,
  ).join('\n')
  // The doctype must follow the backtick directly: a line break before it would become part of the
  // page, and the test expects the document to start with it.
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${PRIVACY_TITLE}</title>
<style>
body { margin: 0; padding: 16px; font: 15px/1.7 -apple-system, "PingFang SC", "Microsoft YaHei", sans-serif; color: #333; background: #fff; }
h1 { font-size: 20px; text-align: center; margin: 8px 0 4px; }
.date { text-align: center; color: #999; font-size: 13px; margin: 0 0 16px; }
h2 { font-size: 16px; margin: 20px 0 8px; }
p { margin: 0 0 8px; text-indent: 2em; }
</style>
</head>
<body>
<h1>${PRIVACY_TITLE}</h1>
<p class="date">更新日期：2024年6月1日 生效日期：2024年6月1日</p>
<p>欢迎使用本应用。我们深知个人信息对您的重要性，将按照法律法规的要求保护您的个人信息。请您在使用前仔细阅读本政策，了解我们收集哪些信息、为何收集以及如何保护。</p>
${body}
</body>
</html>
`
}

export function privacyModule(registry: OperationRegistry): void {
  defineOperation(registry, {
    root: 'platform',
    path: '/privacy.html',
    method: 'GET',
    auth: false,
    // The page is put together again on each request, from constants alone, so its content is the
    // same every time.
    handler: () =>
      new Response(privacyPage(), {
        headers: {
          'content-type': 'text/html; charset=utf-8',
          // A static page: no scripts, nothing fetched, only its own inline styles.
          'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
          'x-content-type-options': 'nosniff',
        },
      }),
  })
}
