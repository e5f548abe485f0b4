// Static pages the app links to (agreements), served as plain HTML.
import { http, HttpResponse } from 'msw';

const page = (title: string) =>
  HttpResponse.html(
    `<!doctype html><meta charset="utf-8"><title>${title}</title><h1>${title}</h1>`,
  );

export const systemHandlers = [
  http.get('*/staticResource/userAgreement.html', () => page('用户协议')),
  http.get('*/staticResource/privacyAgreement.html', () => page('隐私政策')),
  http.get('*/staticResource/secrecyAgreement.html', () => page('保密协议')),
];
