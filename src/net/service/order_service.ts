// The spreadsheet of a batch upload of case documents.
import { asJsonMap, type JsonMap } from '../../model/entity/json_reader';
import { apiClient } from '../api/api_client';

/** One form entry per key; a Blob (a picked File) becomes a file part. */
export type FormFields = Readonly<Record<string, string | Blob>>;

export function formDataOf(fields: FormFields): FormData {
  const form = new FormData();
  for (const [key, value] of Object.entries(fields)) {
    if (typeof value === 'string') form.append(key, value);
    else form.append(key, value, value instanceof File ? value.name : key);
  }
  return form;
}

export class OrderService {
  /** The batch upload page sends "file" (the spreadsheet) and "zipNo" (the batch's number). */
  async uploadExcel(fields: FormFields): Promise<JsonMap> {
    // Through the API client, not the file client, like the rest of this backend area.
    const data = await apiClient.post(
      '/order-service/litigationAnnex/batchUpdateNodeFile',
      formDataOf(fields),
      { write: true },
    );
    return asJsonMap(data, 'data');
  }
}

export const orderService = new OrderService();
