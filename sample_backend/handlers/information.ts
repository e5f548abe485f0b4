// Sample backend of the news: pages (all, or announcements only), one item, its read count and
// like; the newest notice of an organisation. The list payload is the list itself.
import { http, type RequestHandler } from 'msw';
import { api, jsonBody, ok, pageArgs } from '../envelope';
import { mediationBody } from '../fixtures/account';
import { newsRows } from '../fixtures/news';
import { sampleState } from '../state';

type News = ReturnType<typeof newsRows>[number];

function store(): News[] {
  const state = sampleState();
  state.news ??= newsRows().map((n) => ({ ...n }));
  return state.news as News[];
}

/**
 * The organisations stored as selected when the page loaded. The sample backend runs in the page,
 * so it reads them from the page's own storage before the app changes anything.
 */
const selectedAtStart: readonly string[] = (() => {
  if (typeof localStorage === 'undefined') return [];
  const ids: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const key = localStorage.key(i) ?? '';
    if (key.includes('kSelectCompanyId')) ids.push(localStorage.getItem(key) ?? '');
  }
  return ids;
})();

/**
 * Only the mediation committee has a newest notice, and only when the app started with it
 * selected: a user who switches to it while the home page waits to ask sees no dialog, so
 * journeys that switch organisations early are not interrupted.
 */
function newestNotice(companyId: string): News | null {
  if (companyId !== mediationBody.id || !selectedAtStart.includes(companyId)) return null;
  const notices = store().filter((n) => n.type === '1');
  return notices.reduce<News | null>(
    (newest, n) => (newest === null || n.createTime > newest.createTime ? n : newest),
    null,
  );
}

function byId(id: unknown): News | undefined {
  return store().find((n) => n.id === String(id));
}

export const informationHandlers: RequestHandler[] = [
  http.post(api('/user-service/informationI/loadInformationByPageDesc'), async ({ request }) => {
    const { pageNumber, pageSize, filter } = pageArgs(await jsonBody(request));
    const type = filter.type;
    const rows = store().filter((n) => type == null || n.type === type);
    const start = (pageNumber - 1) * pageSize;
    return ok(rows.slice(start, start + pageSize));
  }),
  http.get(api('/user-service/informationI/getInformationById/:id'), ({ params }) => {
    const item = byId(params.id);
    return item ? ok(item) : ok(null);
  }),
  // No notice is a payload that is no record, as the server answers it.
  http.get(api('/user-service/informationI/getLastInformation/:companyId'), ({ params }) =>
    ok(newestNotice(String(params.companyId))),
  ),
  http.get(api('/user-service/informationI/updateReadeNum/:id/:flag'), ({ params }) => {
    const item = byId(params.id);
    if (item) {
      item.readeNum += 1;
      item.isRead = true;
    }
    return ok(null);
  }),
  http.get(api('/user-service/informationI/updateLikes/:id/:like'), ({ params }) => {
    const item = byId(params.id);
    const like = params.like === 'true';
    if (item && item.isLike !== like) {
      item.isLike = like;
      item.likes += like ? 1 : -1;
    }
    return ok(null);
  }),
];
