// The long-list bench page: the litigation "处置中" list (or, with ?variant=widget, the shared
// RefreshList with the app's case cards) against a sample backend that holds 500 rows.
import '../../src/ui/antd_compat';
import 'antd-mobile/es/global';
import '../../src/res/app.css';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { createRoot } from 'react-dom/client';
import { BuildConfig } from '../../src/config/build_config';
import { Providers } from '../../src/manager/providers';
import { Company } from '../../src/model/entity/company';
import type { CaseInfo } from '../../src/model/entity/case_info';
import { CaseStatus } from '../../src/model/entity/case_status';
import { assetPackageService } from '../../src/net/service/asset_package_service';
import { LitigationListPage } from '../../src/ui/pages/case/litigation_list_page';
import { CASE_CARD_SIZE, CaseCard } from '../../src/ui/pages/case/widget/case_card';
import { useProviderModel } from '../../src/ui/widgets/provider_widget';
import { RefreshList } from '../../src/ui/widgets/refresh_list';
import { ScreenUtil } from '../../src/util/screen_util';
import { BaseRefreshListModel, type PageArgs } from '../../src/view_model/base_refresh_list_model';
import { CompanySelectModel } from '../../src/view_model/company_select_model';
import { pageReply } from './list_fixture';

declare global {
  interface Window {
    /** Each request of the page: its address, when it was sent and answered (performance.now). */
    __listBench: { url: string; sent: number; answered: number | null }[];
  }
}

window.__listBench = [];
const urls = new WeakMap<XMLHttpRequest, string>();
const open = XMLHttpRequest.prototype.open;
XMLHttpRequest.prototype.open = function (this: XMLHttpRequest, method: string, url: string | URL) {
  urls.set(this, String(url));
  open.call(this, method, String(url), true);
};
const send = XMLHttpRequest.prototype.send;
XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, body) {
  const entry = {
    url: urls.get(this) ?? '',
    sent: performance.now(),
    answered: null as number | null,
  };
  window.__listBench.push(entry);
  this.addEventListener('loadend', () => (entry.answered = performance.now()));
  send.call(this, body);
};

const handlers = [
  http.post('*/api/order-service/assetPackage/condition/findPage', async ({ request }) => {
    const body = (await request.json()) as { pageNumber?: number; pageSize?: number };
    return HttpResponse.json(pageReply(Number(body.pageNumber ?? 1), Number(body.pageSize ?? 20)));
  }),
  http.post('*/api/order-service/assetPackage/condition', () =>
    HttpResponse.json({ code: 200, msg: '操作成功', data: { caseInfoNumber: 500 } }),
  ),
];

class CaseRowsModel extends BaseRefreshListModel<CaseInfo> {
  override async loadData({ pageNum }: PageArgs = { pageNum: 1 }): Promise<CaseInfo[]> {
    const pkgs = await assetPackageService.filterAssetPackages({
      isExecution: false,
      pageNumber: pageNum,
      pageSize: 20,
      role: null,
      filter: {},
      assignedLawyerId: null,
    });
    return pkgs.flatMap((p) => p.caseInfoList);
  }
}

/** Stable, so an append renders only the new rows. */
const renderCase = (c: CaseInfo) => <CaseCard info={c} status={CaseStatus.doing} />;

function WidgetList() {
  const model = useProviderModel(
    () => new CaseRowsModel(),
    (m) => void m.initData(),
  );
  return (
    <div style={{ height: '100%', overflowY: 'auto' }}>
      <RefreshList
        model={model}
        itemKey={(c, i) => c.caseId ?? i}
        renderItem={renderCase}
        rowSize={CASE_CARD_SIZE}
      />
    </div>
  );
}

async function start(): Promise<void> {
  await setupWorker(...handlers).start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  BuildConfig.init('develop');
  ScreenUtil.init();
  const company = Company.fromJson({ id: 'co-1', companyName: '正衡律所', role: '1' });
  Providers.of(CompanySelectModel).selectedCompany = company;
  const widget = new URLSearchParams(location.search).get('variant') === 'widget';
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
        {widget ? (
          <WidgetList />
        ) : (
          <LitigationListPage status={CaseStatus.doing} isExecution={false} />
        )}
      </div>
    </ConfigProvider>,
  );
}

void start();
