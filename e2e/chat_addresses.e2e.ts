// What others send in a chat is data: a picture, a file or an avatar that names one of our API
// paths is never requested, let alone with the login; the chat's own storage still loads. And the
// production page policy lets the chat's pictures through while it blocks other hosts.
import { expect, test, type Page } from '@playwright/test';
import { contentSecurityPolicy } from '../src/config/content_security_policy';
import { Flavor } from '../src/config/flavor';
import { logIn, settled, shot } from './support';

/**
 * Used twice: handed into the page as the prefix of the avatar and picture addresses, and reduced
 * to its origin as the place where the token may go.
 */
const API = 'http://test-api.veltrum.example:1443/api';
/**
 * Compared with the whole authorization header, so it must equal what the sample login puts there,
 * with no scheme word in front.
 */
const TOKEN = 'sample-token-13800138000';

/**
 * One request as the page issued it; authorization is undefined when the request carried no such
 * header.
 */
interface Seen {
  url: string;
  authorization: string | undefined;
}

/**
 * Returns the array at once and keeps filling it from the listener, so it must be called before
 * the login for the login's requests to be recorded too.
 */
function watchRequests(page: Page): Seen[] {
  const seen: Seen[] = [];
  // The event fires when a request is issued, before any answer, so one that later fails is still
  // recorded. Playwright gives header names in lower case.
  page.on('request', (r) => seen.push({ url: r.url(), authorization: r.headers().authorization }));
  return seen;
}

test('hostile chat addresses are never requested, and never with the login', async ({ page }) => {
  const seen = watchRequests(page);
  await logIn(page);
  await page.getByRole('tab', { name: '消息' }).click();
  await page.getByRole('tabpanel', { name: '消息' }).getByRole('button', { name: /^助手/ }).click();
  const chat = page.locator('.nav-page[data-route="chat"]');
  const log = chat.getByRole('log', { name: '聊天记录' });
  await expect(log.getByText('您好，有任何问题都可以在这里咨询。')).toBeVisible();

  // The function runs in the browser and cannot see this module's constants, so the API address
  // travels as an argument.
  await page.evaluate(async (api) => {
    const receive = window.__sample!.chatReceive;
    const from = {
      sender: 'platform_assistant',
      userID: 'platform_assistant',
      nickName: '助手',
      faceUrl: `${api}/user-service/employeeAppI/cancelAccount`,
    };
    // With path null, the address in imageList is the one place this message offers a picture
    // from. It is absolute, on the API's own origin.
    await receive({
      ...from,
      elemType: 3,
      imageElem: {
        path: null,
        imageList: [
          {
            type: 0,
            url: `${api}/user-service/employeeI/updatePushFlag/1`,
            width: 4,
            height: 3,
            size: 1,
          },
        ],
      },
    });
    // The file's address is a bare path without a host, so both forms are covered: absolute for
    // the avatar and the picture, relative here.
    await receive({
      ...from,
      elemType: 6,
      fileElem: {
        fileName: '银行卡.pdf',
        url: '/user-service/bankCard/cancelBankCard/bc-1',
        path: null,
        fileSize: 10,
      },
    });
  }, API);

  const file = log.getByRole('button', { name: /^文件：\s*银行卡\.pdf/ });
  await expect(file).toBeVisible();
  const picture = log.getByTestId('chat-image').last();
  await expect(picture).toBeVisible();
  // The picture's box is drawn but holds no img element, so the browser has nothing to fetch.
  await expect(picture.locator('img')).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: shot('chat-hostile-addresses') });

  // Tapping the picture opens nothing; tapping the file ends in "下载失败".
  await picture.click();
  await expect(page.locator('.nav-page[data-route="bigImagePreview"]')).toHaveCount(0);
  await file.click();
  // Waiting for this text lets the download attempt run its course before the recorded requests
  // are judged below.
  await expect(page.getByTestId('loading-overlay').getByRole('status')).toHaveText('下载失败');

  // The conversation's own picture, on the sample storage host, still shows.
  await expect
    .poll(() => seen.some((r) => r.url.startsWith('https://oss.sample.example/im/')))
    .toBe(true);

  // One word for each planted address: avatar, picture, file. Matching the pathname alone finds
  // them whatever host they were resolved against; the file's bare path joined to the page's own
  // origin would still contain cancelBankCard.
  const hostile = seen.filter((r) =>
    /cancelAccount|updatePushFlag|cancelBankCard/.test(new URL(r.url).pathname),
  );
  expect(hostile).toEqual([]);
  // The token went only to the API, never to a storage host.
  for (const r of seen.filter((s) => s.authorization === TOKEN)) {
    // The origin is scheme, host and port, so the /api path in the constant plays no part in the
    // comparison.
    expect(new URL(r.url).origin).toBe(new URL(API).origin);
  }
  // The poll above has already seen a storage request, so this loop has at least one entry to
  // check.
  for (const r of seen.filter((s) => s.url.startsWith('https://oss.sample.example/'))) {
    expect(r.authorization).toBeUndefined();
  }
});

test('the production policy shows a picture from the chat storage and blocks another host', async ({
  page,
}) => {
  const policy = contentSecurityPolicy(Flavor.production, {});
  // The bytes must decode as an image, because loaded() asks for a natural width above zero.
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
    'base64',
  );
  // Answers the navigation from the test itself, so none of the app's code runs and the policy is
  // tested alone. The policy sits inside a double-quoted attribute and so must contain no double
  // quotes.
  await page.route('https://app.veltrum.test/', (route) =>
    route.fulfill({
      contentType: 'text/html',
      body:
        `<!doctype html><meta http-equiv="Content-Security-Policy" content="${policy}">` +
        '<img id="chat" src="https://rich.my-imcloud.com/im/p1.png">' +
        '<img id="other" src="https://imrich.qcloud.com/im/p2.png">' +
        '<img id="evil" src="https://evil.example/p3.png">',
    }),
  );
  const served: string[] = [];
  // The pattern covers the third host as well and would serve it a good picture. Its absence from
  // served therefore shows that the policy stopped it, not a failed network.
  await page.route(/\.png$/, (route) => {
    served.push(route.request().url());
    return route.fulfill({ contentType: 'image/png', body: png });
  });
  const violations: string[] = [];
  // The binding and the init script must both be set up before goto: the init script runs ahead of
  // the document's own content, so the listener is in place when the parser reaches the images.
  await page.exposeFunction('violation', (uri: string) => violations.push(uri));
  await page.addInitScript(() => {
    document.addEventListener('securitypolicyviolation', (e) => {
      (window as unknown as { violation: (u: string) => void }).violation(e.blockedURI);
    });
  });
  await page.goto('https://app.veltrum.test/');
  const loaded = (id: string) =>
    page.evaluate((i) => {
      const img = document.getElementById(i) as HTMLImageElement;
      // complete is also true for an image that failed, so the width is what tells a drawn picture
      // from a broken one.
      return img.complete && img.naturalWidth > 0;
    }, id);
  await expect.poll(() => loaded('chat')).toBe(true);
  await expect.poll(() => loaded('other')).toBe(true);
  await expect.poll(() => violations).toEqual(['https://evil.example/p3.png']);
  expect(await loaded('evil')).toBe(false);
  // The two images may be requested in either order; sorting makes the comparison stable, with
  // imrich ahead of rich.
  expect(served.sort()).toEqual([
    'https://imrich.qcloud.com/im/p2.png',
    'https://rich.my-imcloud.com/im/p1.png',
  ]);
});
