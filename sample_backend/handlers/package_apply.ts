// Sample backend of the applications to receive cases: the list, one application with its
// timeline, cancelling it, and the signed contract uploaded for it.
import { http, type RequestHandler } from 'msw';
import { api, fail, jsonBody, now, ok, page, pageArgs, query, type Json } from '../envelope';
import { step } from '../fixtures/applications';
import { applicationDetail, findApplication, LIVE, packages } from '../package_store';

export const packageApplyHandlers: RequestHandler[] = [
  http.post(api('/order-service/assetPkgApply/searchAppPage'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    // The status is written on the row and again inside the package. It comes after the spread, so
    // the application's current status replaces whatever the package itself carries.
    const rows: Json[] = packages().applications.map((a) => ({
      id: a.id,
      applyStatus: a.status,
      assetPackage: { ...a.assetPackage, applyStatus: a.status },
    }));
    // A record whose package is gone: the list skips it.
    rows.push({ id: 'ap-orphan', applyStatus: '2', assetPackage: null });
    return page(rows, pageNumber, pageSize);
  }),
  http.post(api('/order-service/assetPkgApply/findDetailByAssetPkgIdApp'), ({ request }) => {
    const q = query(request);
    const found = findApplication(q.get('applyId'), q.get('assetPkgId'));
    return found ? ok(applicationDetail(found)) : fail('申领记录不存在');
  }),
  http.post(api('/order-service/assetPkgApply/findRealOrderNum'), ({ request }) => {
    const found = findApplication(query(request).get('id'), null);
    if (!found) return fail('申领记录不存在');
    // A fixed figure, nothing is counted: 3 while the status is in LIVE, otherwise 0.
    return ok(LIVE.has(found.status) ? 3 : 0);
  }),
  http.get(api('/order-service/assetPkgApply/cancel/:id'), ({ params }) => {
    const found = findApplication(String(params.id), null);
    if (!found) return fail('申领记录不存在');
    if (!LIVE.has(found.status)) return fail('该申领已结束，无法取消');
    found.status = '2';
    // Builds a new array and does not push, so a holder of the old timeline sees no change. The
    // step's code matches the status just set; change the two together.
    found.timeline = [...found.timeline, step('2', '已取消申领', now())];
    return ok(null);
  }),
  http.post(api('/order-service/assetPkgApply/contractSign'), async ({ request }) => {
    const body = await jsonBody(request);
    const found = findApplication(typeof body.id === 'string' ? body.id : null, null);
    if (!found) return fail('申领记录不存在');
    // Only status '4' takes a contract. A successful upload moves it to '5', so a second upload is
    // refused here.
    if (found.status !== '4') return fail('当前状态不能上传合同');
    // Anything but an array counts as no files and gets the same refusal as an empty array.
    const files = Array.isArray(body.fileInfos) ? (body.fileInfos as Json[]) : [];
    if (files.length === 0) return fail('请上传合同');
    // Keeps each file's sent fields and copies its id to fileId, over any fileId sent: { id: 'f1',
    // fileName: 'a.pdf' } gains fileId 'f1'.
    found.contract = files.map((f) => ({ ...f, fileId: f.id }));
    found.status = '5';
    found.timeline = [...found.timeline, step('5', '已上传合同，待确认', now())];
    return ok(null);
  }),
  http.get(
    api('/order-service/assetPkgApplyContractAnnex/findByAssetPkgApplyId/:id'),
    ({ params }) => {
      const found = findApplication(String(params.id), null);
      return found ? ok(found.contract) : fail('申领记录不存在');
    },
  ),
];
