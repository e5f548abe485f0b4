// The floor of a long list on our stack: antd-mobile's pull-to-refresh and infinite scroll over
// rows of plain markup, paged through one axios instance from the same replies as the app's case
// list, each new page drawn without redrawing the rows already there. Nothing of the app's code.
import { ConfigProvider, InfiniteScroll, PullToRefresh } from 'antd-mobile';
import '../baseline/react19_render';
import 'antd-mobile/es/global';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import axios from 'axios';
import { http, HttpResponse } from 'msw';
import { setupWorker } from 'msw/browser';
import { memo, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { pageReply } from './list_fixture';
import { markOpened, recordRequests } from './recorder';

// Runs while the module loads, before the worker is set up and before the list sends its first
// request.
recordRequests();

interface Case {
  caseId: string;
  partyACoName: string;
  debtorName: string;
  debtorDomicileArea: string;
  sueAmount: number;
  isRepayment: boolean;
}
/**
 * Names just the fields `load` reads. It is a cast on the reply, not a runtime check, so it has to
 * follow what `pageReply` builds.
 */
type Reply = { data: { content: { caseInfoList: Case[] }[] } };

const client = axios.create({ baseURL: './api', timeout: 10_000 });
const line = { margin: '4px 0', fontSize: 14, color: '#333' } as const;

/**
 * `memo` compares `c` by reference. An append puts the same case objects into a new array, so rows
 * already drawn skip rendering; copying the cases in `load` would redraw them all.
 */
const Row = memo(function Row({ c }: { c: Case }) {
  return (
    <div style={{ margin: '12px 14px 0', padding: 12, background: '#fff', borderRadius: 8 }}>
      <div style={line}>债权方：{c.partyACoName}</div>
      <div style={line}>债务方：{c.debtorName}</div>
      <div style={line}>管辖地址：{c.debtorDomicileArea}</div>
      <div style={line}>起诉金额：{c.sueAmount.toFixed(2)}元</div>
      <div>
        <span style={{ fontSize: 12, color: '#1677ff' }}>处置中</span>
        {c.isRepayment && <span style={{ fontSize: 12, color: '#fa8c16' }}>待还款</span>}
      </div>
    </div>
  );
});

function BareList() {
  const [rows, setRows] = useState<Case[]>([]);
  const [next, setNext] = useState(1);
  // Starts true with no rows, so the infinite scroll itself asks for page 1; no effect does the
  // first load.
  const [hasMore, setHasMore] = useState(true);
  // Serves both gestures: pulling down calls it with 1 and replaces the rows, scrolling calls it
  // with `next` and appends.
  const load = async (page: number) => {
    const { data } = await client.post<Reply>('/order-service/assetPackage/condition/findPage', {
      pageNumber: page,
      pageSize: 20,
    });
    const cases = data.data.content.flatMap((p) => p.caseInfoList);
    setRows((held) => (page === 1 ? cases : [...held, ...cases]));
    setNext(page + 1);
    // A full page means there may be more. The 500 rows fill pages 1 to 25, so page 26 is also
    // requested; it starts at row 500, comes back empty and ends the scrolling.
    setHasMore(cases.length === 20);
  };
  return (
    <div style={{ height: '100%', overflowY: 'auto', background: '#f5f5f5' }}>
      <PullToRefresh onRefresh={() => load(1)}>
        {rows.map((c) => (
          <Row key={c.caseId} c={c} />
        ))}
        <InfiniteScroll loadMore={() => load(next)} hasMore={hasMore} />
      </PullToRefresh>
    </div>
  );
}

async function start(): Promise<void> {
  await setupWorker(
    http.post('*/api/order-service/assetPackage/condition/findPage', async ({ request }) => {
      const body = (await request.json()) as { pageNumber?: number; pageSize?: number };
      return HttpResponse.json(
        pageReply(Number(body.pageNumber ?? 1), Number(body.pageSize ?? 20)),
      );
    }),
  ).start({
    serviceWorker: { url: './mockServiceWorker.js' },
    onUnhandledRequest: 'bypass',
    quiet: true,
  });
  // Marked once the worker is running, so its start-up falls before the mark and the first page
  // request already finds its handler.
  markOpened();
  createRoot(document.getElementById('root')!).render(
    <ConfigProvider locale={zhCN}>
      <div style={{ height: '100vh' }}>
        <BareList />
      </div>
    </ConfigProvider>,
  );
}

void start();
