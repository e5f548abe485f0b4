// The static pages the app links to (the agreements), as short Chinese HTML pages.
import { http, HttpResponse, type RequestHandler } from 'msw';

const AGREEMENTS: Record<string, { title: string; body: string[] }> = {
  userAgreement: {
    title: '用户协议',
    body: [
      '欢迎使用本平台。您注册并使用本平台的服务，即表示您已阅读并同意本协议。',
      '您应妥善保管账号与验证码，因您保管不当造成的损失由您自行承担。',
      '您通过本平台处理的案件信息仅可用于受托事项，不得泄露或另作他用。',
    ],
  },
  privacyAgreement: {
    title: '隐私政策',
    body: [
      '我们仅在提供服务所必需的范围内收集您的手机号、姓名与执业信息。',
      '您上传的案件材料经加密传输与存储，仅您所在机构及案件委托方可以查看。',
      '您可以在“我的 - 系统设置”中注销账号，注销后我们将删除您的个人信息。',
    ],
  },
  secrecyAgreement: {
    title: '保密协议',
    body: [
      '您对在处理案件过程中知悉的债务人信息、委托方信息负有保密义务。',
      '未经委托方书面同意，不得向任何第三方披露、复制或传播上述信息。',
      '本保密义务在您停止使用本平台后继续有效。',
    ],
  },
};

function agreementPage(title: string, body: string[]): Response {
  // Titles and paragraphs go into the markup as they stand, so a literal < or & in them must be
  // written as an entity.
  const paragraphs = body.map((p) => `<p>${p}</p>`).join('');
  return HttpResponse.html(
    '<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">' +
      '<meta name="viewport" content="width=device-width, initial-scale=1">' +
      `<title>${title}</title>` +
      '<style>body{font:15px/1.7 sans-serif;margin:16px;color:#333}h1{font-size:18px}</style>' +
      `</head><body><h1>${title}</h1>${paragraphs}</body></html>`,
  );
}

/**
 * The handlers are built once at load, while the page is put together on each request. The leading
 * * matches any host and path prefix.
 */
export const staticPageHandlers: RequestHandler[] = Object.entries(AGREEMENTS).map(
  ([name, { title, body }]) =>
    http.get(`*/staticResource/${name}.html`, () => agreementPage(title, body)),
);
