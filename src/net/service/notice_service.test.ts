/*
 * Checks the notice service from two sides. With a recorder in place, the tests look at the
 * request each call sends and at how odd payloads are read; without one, the sample backend
 * answers and its notices and unread count are compared. The unread count has to be a JSON
 * integer, while the dynamics strip accepts a payload of the wrong kind as empty.
 */
import { describe, expect, it } from 'vitest';
import { MessageCommand } from '../../model/entity/message_info';
import { noticeService } from './notice_service';
import { recordRequests } from './testing/record_requests';

/**
 * Installs a recorder whose default payload is null, enough for tests that only look at the
 * request.
 */
const record = (reply: unknown = null) => recordRequests({ reply });

describe('noticeService', () => {
  it.each([
    [
      'getMessages',
      () => noticeService.getMessages(2, 40),
      'POST',
      '/msg-service/msgRecord/findPage',
      { pageNumber: 2, pageSize: 40, searchExample: { appName: 'rarovuRad' } },
    ],
    [
      'getUnReadCount',
      () => noticeService.getUnReadCount(),
      'GET',
      '/msg-service/msgRecord/getUnReadCount',
      null,
    ],
    [
      'readMsg',
      () => noticeService.readMsg('m/1 ?'),
      'GET',
      '/msg-service/msgRecord/updateReadFlag/m%2F1%20%3F',
      null,
    ],
    [
      'bindDevice',
      () => noticeService.bindDevice('reg-9'),
      'POST',
      '/msg-service/employeeDevice/save',
      {
        alias: null,
        enabled: true,
        platform: 'android',
        registrationId: 'reg-9',
        appName: 'rarovuRad',
        tag: null,
      },
    ],
    [
      'getNewestDynamic',
      () => noticeService.getNewestDynamic(),
      'GET',
      '/order-service/withdrawalApply/getLastBill',
      null,
    ],
  ])('%s sends its request', async (_, call, method, path, body) => {
    const seen = record();
    // The null payload makes getMessages and getUnReadCount reject after their request has gone
    // out. The rejection is swallowed because only the request matters here.
    await call().catch(() => undefined);
    expect(seen).toMatchObject([
      { method, path, query: [], bodyText: body === null ? '' : JSON.stringify(body) },
    ]);
  });

  // The steps depend on each other: the sample backend keeps the read mark, so marking the first
  // row takes the count from 22 to 21.
  it('reads the notice page and the unread count of the sample backend', async () => {
    const rows = await noticeService.getMessages(1, 5);
    expect(rows.map((m) => m.command)).toEqual([
      MessageCommand.userJoinApply,
      MessageCommand.trialSessions,
      MessageCommand.caseReviewed,
      MessageCommand.informationPush,
      MessageCommand.repayment,
    ]);
    expect(await noticeService.getUnReadCount()).toBe(22);
    await noticeService.readMsg(rows[0].id!);
    expect(await noticeService.getUnReadCount()).toBe(21);
  });

  // The string, null and the object fail the type check; 2.5 is a number but fails the integer
  // check.
  it.each([['3'], [2.5], [null], [{ count: 3 }]])('getUnReadCount rejects %j', async (data) => {
    record(data);
    await expect(noticeService.getUnReadCount()).rejects.toThrow(TypeError);
  });

  // Each record call sets the reply for the read after it: first an object, which gives an empty
  // strip, then a list with one entry.
  it('reads the dynamics strip leniently', async () => {
    record({ not: 'a list' });
    expect(await noticeService.getNewestDynamic()).toEqual([]);
    record([{ applierName: '王律师', applyAmount: 1200 }]);
    // The three-character name comes out as its first character and two asterisks.
    expect((await noticeService.getNewestDynamic())[0].hintApplierName).toBe('王**');
  });
});
