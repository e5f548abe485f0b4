// Sample backend of the system service: the cooperation offers of the showcase that users without
// an organisation see.
import { http, type RequestHandler } from 'msw';
import { api, jsonBody, ok, page, pageArgs, type Json } from '../envelope';
import { homeBanners, scrollPanels } from '../fixtures/home';

/** The cooperation offers of the showcase. */
export const cooperationCases: Json[] = [
  {
    id: 'coop-1',
    partACoName: '华信银行股份有限公司北京分行',
    caseNum: 120,
    caseAvgPrice: 8500.5,
    description: '信用卡逾期',
    debtorDomicileArea: '北京市朝阳区',
    createTime: '2024-03-01 10:00:00',
  },
  {
    id: 'coop-2',
    partACoName: '津信银行',
    caseNum: 46,
    caseAvgPrice: 32000,
    description: '个人消费贷',
    debtorDomicileArea: '天津市河西区',
    createTime: '2024-03-05 09:30:00',
  },
];

export const systemHandlers: RequestHandler[] = [
  http.get(api('/order-service/appBanners/getAll'), () => ok(homeBanners)),
  http.get(api('/admin-service/scrollPanel/findAllEffective'), () => ok(scrollPanels)),
  http.post(api('/admin-service/vCaseInfo/app/findPage'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    return page(cooperationCases, pageNumber, pageSize);
  }),
];
