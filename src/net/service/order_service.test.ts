/*
 * Checks that uploadExcel sends its fields as one multipart form with the file name kept, returns
 * the payload map, and rejects when the payload is no map.
 */
import { describe, expect, it } from 'vitest';
import { orderService } from './order_service';
import { recordRequests } from './testing/record_requests';

describe('orderService.uploadExcel', () => {
  it('posts a multipart form through the API client and answers the map', async () => {
    const seen = recordRequests({ reply: { count: 3 } });
    const sheet = new File(['a,b'], '案件文书.xlsx', { type: 'application/vnd.ms-excel' });
    await expect(orderService.uploadExcel({ file: sheet, zipNo: 'Z-9' })).resolves.toEqual({
      count: 3,
    });
    expect(seen[0].method).toBe('POST');
    expect(seen[0].path).toBe('/order-service/litigationAnnex/batchUpdateNodeFile');
    // The header is there but empty.
    expect(seen[0].headers.authorization).toBe('');
    // Size 3 is the three bytes of "a,b". The entries keep the order of the fields object.
    expect(seen[0].form).toEqual([
      ['file', { fileName: '案件文书.xlsx', type: 'application/vnd.ms-excel', size: 3 }],
      ['zipNo', 'Z-9'],
    ]);
  });

  it('fails when the payload is no map', async () => {
    recordRequests({ reply: null });
    await expect(orderService.uploadExcel({ zipNo: 'Z-9' })).rejects.toThrow();
  });
});
