// Sample backend of the news list; its payload is the list itself.
import { http, type RequestHandler } from 'msw';
import { api, jsonBody, ok, pageArgs } from '../envelope';
import { moreNews } from '../fixtures/content_finance';
import { newsItem } from '../fixtures/home';

export const informationHandlers: RequestHandler[] = [
  http.post(api('/user-service/informationI/loadInformationByPageDesc'), async ({ request }) => {
    const { pageNumber, pageSize } = pageArgs(await jsonBody(request));
    const start = (pageNumber - 1) * pageSize;
    return ok([newsItem, ...moreNews].slice(start, start + pageSize));
  }),
];
