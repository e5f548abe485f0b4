/*
 * Checks the version request and the reading of its reply, first with a recorded reply and then
 * against the sample backend.
 */
import { describe, expect, it } from 'vitest';
import { appVersionService } from './app_version_service';
import { recordRequests } from './testing/record_requests';

describe('appVersionService', () => {
  it('sends the query in order and reads the answer', async () => {
    const seen = recordRequests({
      reply: { path: 'https://example.com/a.apk', hasUpdate: true, fileSize: 38.6, isForce: true },
    });
    // The build number goes in as the number 23 and is expected in the query as the text "23".
    const info = await appVersionService.checkAppVersion('1', 'com.example.app', 23);
    // The query is compared as a list of pairs, so a changed order of the parameters fails the
    // test.
    expect(seen).toMatchObject([
      {
        method: 'GET',
        path: '/version-service/version/checkVersion',
        query: [
          ['versionCode', '23'],
          ['projectType', '1'],
          ['projectCode', 'com.example.app'],
          ['optSystem', '1'],
        ],
      },
    ]);
    expect(info).toMatchObject({
      hasUpdate: true,
      isForce: true,
      path: 'https://example.com/a.apk',
    });
  });

  it('answers "no update" from the sample backend', async () => {
    const info = await appVersionService.checkAppVersion('1', 'com.example.app', 1);
    expect(info).toMatchObject({ hasUpdate: false, path: null, isForce: false });
  });
});
