// Sample backend of the order service: the spreadsheet that goes with a batch-upload archive.
import { http, type RequestHandler } from 'msw';
import { api, ok } from '../envelope';
import { batchUploadState, partName, textOf } from './file';

export const orderHandlers: RequestHandler[] = [
  http.post(api('/order-service/litigationAnnex/batchUpdateNodeFile'), async ({ request }) => {
    const form = await request.formData();
    batchUploadState().excelUploads.push({
      zipNo: textOf(form.get('zipNo')),
      fileName: partName(form.get('file')) ?? '',
    });
    return ok({});
  }),
];
