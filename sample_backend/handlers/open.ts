// Sample backend of the open (no login) endpoints: the organisation search of registration.
import { http, type RequestHandler } from 'msw';
import { api, jsonBody } from '../envelope';
import { organisationHits } from './org_directory';

export const openHandlers: RequestHandler[] = [
  http.post(
    api('/open-api/companyInfo/searchInfoPageByConditionWithOutLogin'),
    async ({ request }) => organisationHits(await jsonBody(request)),
  ),
];
