// The long-list bench page: the litigation "处置中" list (or, with ?variant=widget, the shared
// RefreshList with case cards) against a sample backend that holds 500 rows.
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
import { getLitigationStatusDescription } from '../../src/model/entity/litigation_status';
import { caseService } from '../../src/net/service/case_service';
import { CaseStatusBadge, LitigationListPage } from '../../src/ui/pages/case/litigation_list_page';
import { amountYuan } from '../../src/ui/pages/case/widget/case_card_rules';
import { LabelledLine } from '../../src/ui/pages/case/widget/litigation_pending_item';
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
    const pkgs = await caseService.filterAssetPackages(false, pageNum, 20, null, {}, null);
    return pkgs.flatMap((p) => p.caseInfoList);
  }
}

function CaseRow({ info }: { info: CaseInfo }) {
  return (
    <div
      role="button"
      tabIndex={0}
      style={{ margin: '0 14px 12px 14px', padding: 12, display: 'flex', background: '#fff' }}
    >
      <div style={{ flex: 1, minWidth: 0 }}>
        <LabelledLine label="债权方" value={info.partyACoName} />
        <LabelledLine label="债务方" value={info.debtorName} />
        <LabelledLine label="管辖地址" value={info.debtorDomicileArea} />
        <LabelledLine label="起诉金额" value={amountYuan(info.sueAmount)} />
      </div>
      <CaseStatusBadge
        text={getLitigationStatusDescription(info.litigationStatus)}
        showPoint={info.closeCaseStatus}
      />
    </div>
  );
}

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
        renderItem={(c) => <CaseRow info={c} />}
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
