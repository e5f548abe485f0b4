import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { api, fail, ok } from '../../sample_backend/envelope';
import { server } from '../../sample_backend/node';
import { BuildConfig } from '../config/build_config';
import { SpHelper } from '../manager/sp_helper';
import { StorageManager } from '../manager/storage_manager';
import { CaseIndexInfo } from '../model/entity/case_info';
import { CaseHandleType } from '../model/entity/case_status';
import { InformationInfo } from '../model/entity/home_records';
import { UserInfo } from '../model/entity/user_info';
import { noticeService } from '../net/service/notice_service';
import { appBadgePort, nativeAppBadge } from '../platform/app_badge';
import { FakePush } from '../platform/push/fake_push';
import { pushPort } from '../platform/push/push';
import type { PushMessage } from '../platform/push/push_port';
import { WebPush } from '../platform/push/web_push';
import { UserModel } from './user_model';
import { JPushModel, pushNavigation } from './jpush_model';
import { routeOfOpenedNotification, type PushRoute } from './jpush_routes';

/** A remote payload as the push service delivers it: JSON texts nested three deep. */
function remote(command: unknown, content?: unknown): PushMessage {
  const data: Record<string, unknown> = { command };
  if (content !== undefined) {
    data['content'] = typeof content === 'string' ? content : JSON.stringify(content);
  }
  return { extras: { 'cn.jpush.android.EXTRA': JSON.stringify({ data: JSON.stringify(data) }) } };
}

const chatJson = JSON.stringify({ msgID: 'm1', userID: 'peer', groupID: null, elemType: 1 });

describe('routing of an opened notification', () => {
  const caseIndex = Object.assign(new CaseIndexInfo(), {
    reportYear: 2024,
    reportMonth: 5,
    editable: true,
  });

  it.each<[string, PushMessage, PushRoute]>([
    [
      'join reviewed',
      remote('1020202', { extras: { infoId: 'r-1' } }),
      route('companyJoinReviewDetail', 'r-1'),
    ],
    [
      'agency reviewed',
      remote('1020304', { extras: { infoId: 'a-1' } }),
      route('companyReviewDetail', 'a-1'),
    ],
    [
      'case reviewed, extras as JSON text',
      remote('1030101', { extras: JSON.stringify({ infoId: 'c-1' }) }),
      route('caseReviewDetail', { id: 'c-1', caseHandleType: CaseHandleType.litigation }),
    ],
    [
      'case message with a numeric id',
      remote('103', { extras: { infoId: 42 } }),
      route('caseReviewDetail', { id: '42', caseHandleType: CaseHandleType.litigation }),
    ],
    [
      'repayment review',
      remote('1030401', { extras: { infoId: 'p-1' } }),
      route('caseRepaymentNote', 'p-1'),
    ],
    [
      'prepayment without extras',
      remote('1030302', { title: 'x' }),
      route('caseRepaymentNote', ''),
    ],
    [
      'case index',
      remote('1030501', { extras: { reportYear: 2024, reportMonth: 5 } }),
      route('caseIndexEdit', caseIndex),
    ],
    [
      'case index without report year',
      remote('1030501', { extras: { reportMonth: 5 } }),
      route('serviceNotice'),
    ],
    [
      'news',
      remote('1030601', { extras: { infoId: 'n-1' } }),
      route('newsDetail', InformationInfo.fromJson({ id: 'n-1' })),
    ],
    ['feedback reply', remote('304006'), route('feedback')],
    ['withdrawal', remote('1020305', { extras: { infoId: 'w' } }), route('serviceNotice')],
    ['other withdrawal', remote('1020306'), route('serviceNotice')],
    ['transfer', remote('1020307'), route('serviceNotice')],
    ['calendar reminder', remote('CL0101'), route('serviceNotice')],
    ['unknown command', remote('999999'), route('serviceNotice')],
    ['no extras at all', {}, route('serviceNotice')],
    [
      'extra that is no JSON',
      { extras: { 'cn.jpush.android.EXTRA': '{oops' } },
      route('serviceNotice'),
    ],
    ['content that is no JSON', remote('1020202', 'extras: {'), route('serviceNotice')],
  ])('%s', (_name, message, expected) => {
    expect(routeOfOpenedNotification({ message, isLocal: false })).toEqual(expected);
  });

  it('opens the chat of a local notification, also when the key sits in a JSON text', () => {
    const nested = {
      extras: { payload: JSON.stringify({ deeper: { imMessageKey: chatJson } }) },
    };
    for (const message of [{ extras: { imMessageKey: chatJson } }, nested]) {
      expect(routeOfOpenedNotification({ message, isLocal: true })).toEqual(
        route('chat', { userId: 'peer', groupId: null, judgeIsSystemChat: true }),
      );
    }
  });

  it('never opens a chat from a remote payload that carries the key', () => {
    const forged = {
      ...remote('1020202', { extras: { infoId: 'r-1' } }),
      imMessageKey: chatJson,
    };
    expect(routeOfOpenedNotification({ message: forged, isLocal: false })).toEqual(
      route('companyJoinReviewDetail', 'r-1'),
    );
    expect(
      routeOfOpenedNotification({ message: { imMessageKey: chatJson }, isLocal: false }),
    ).toEqual(route('serviceNotice'));
  });

  it('opens the notice list for a local notification whose message is unreadable', () => {
    expect(
      routeOfOpenedNotification({ message: { imMessageKey: 'not json' }, isLocal: true }),
    ).toEqual(route('serviceNotice'));
  });
});

function route(name: string, argument?: unknown): PushRoute {
  return argument === undefined ? { name } : { name, argument };
}

/** Waits until every count request made so far is answered and the model has taken the answer. */
async function repliesHandled(calls: { mock: { results: { value: unknown }[] } }): Promise<void> {
  await vi.waitFor(() => expect(calls.mock.results.length).toBeGreaterThan(0));
  await Promise.allSettled(calls.mock.results.map((r) => r.value));
  // The model's own handler of an answer runs in the jobs queued before the next task.
  await new Promise((r) => setTimeout(r, 0));
}

describe('JPushModel', () => {
  let push: FakePush;
  let bound: unknown[];
  let counts: number;

  function countReply(count: number) {
    server.use(
      http.get(api('/msg-service/msgRecord/getUnReadCount'), () => {
        counts++;
        return ok(count);
      }),
    );
  }

  function logIn() {
    UserModel.currentUser = UserInfo.fromJson({ id: 'u-1001', mobile: '13800138000' });
  }

  beforeEach(async () => {
    push = new FakePush();
    pushPort.set(push);
    bound = [];
    counts = 0;
    server.use(
      http.post(api('/msg-service/employeeDevice/save'), async ({ request }) => {
        bound.push(await request.json());
        return ok(null);
      }),
    );
    countReply(3);
    await StorageManager.init();
    logIn();
  });

  afterEach(() => {
    vi.useRealTimers();
    UserModel.currentUser = null;
  });

  it('starts push, binds the device, clears the badge and counts', async () => {
    const model = new JPushModel();
    model.initJPush();
    await vi.waitFor(() => expect(model.unreadNoticeCount).toBe(3));
    await vi.waitFor(() => expect(bound).toHaveLength(1));
    expect(push.setupOptions).toEqual([
      { appKey: BuildConfig.jPushAppKey, channel: 'theChannel', production: true, debug: false },
    ]);
    expect(push.authorityRequests).toBe(1);
    expect(bound[0]).toMatchObject({ registrationId: 'reg-test-1', appName: 'rarovuRad' });
    expect(model.registrationId).toBe('reg-test-1');
    expect(push.badge).toBe(0);
    expect(model.hasNewMessage).toBe(true);
    expect(push.stopped).toBe(false);
  });

  it('tells its listeners once when the count is cleared, the count and the dot both gone', async () => {
    const model = new JPushModel();
    model.initJPush();
    await vi.waitFor(() => expect(model.unreadNoticeCount).toBe(3));
    const seen: [number, boolean][] = [];
    model.addListener(() => seen.push([model.unreadNoticeCount, model.hasNewMessage]));
    model.clearMsgNum();
    expect(seen).toEqual([[0, false]]);
  });

  it('stops push at start when the notice switch is off', async () => {
    await SpHelper.setNewsStatus(false);
    new JPushModel().initJPush();
    await vi.waitFor(() => expect(push.stopped).toBe(true));
    await vi.waitFor(() => expect(counts).toBe(1));
  });

  it('binds nothing without a registration id', async () => {
    push.registrationId = null;
    const model = new JPushModel();
    model.initJPush();
    await vi.waitFor(() => expect(counts).toBe(1));
    expect(await model.bindRegistrationIdForUser()).toBe(false);
    expect(bound).toEqual([]);
  });

  it('stops push on logout, keeps it stopped without a user and binds again at the next login', async () => {
    const model = new JPushModel();
    model.initJPush();
    await vi.waitFor(() => expect(bound).toHaveLength(1));

    await model.logout();
    UserModel.currentUser = null;
    expect(push.stopped).toBe(true);
    expect(model.hasNewMessage).toBe(false);
    expect(model.unreadNoticeCount).toBe(0);
    await model.resumePush();
    expect(push.stopped).toBe(true);
    expect(await model.bindRegistrationIdForUser()).toBe(false);

    logIn();
    model.initJPush();
    await vi.waitFor(() => expect(bound).toHaveLength(2));
    expect(push.stopped).toBe(false);
    expect(push.setupOptions).toHaveLength(1);
  });

  it('lets the later of two overlapping count requests win', async () => {
    let releaseFirst!: () => void;
    const firstHeld = new Promise<void>((r) => (releaseFirst = r));
    let n = 0;
    server.use(
      http.get(api('/msg-service/msgRecord/getUnReadCount'), async () => {
        n++;
        if (n === 1) {
          await firstHeld;
          return ok(7);
        }
        return ok(0);
      }),
    );
    const replies = vi.spyOn(noticeService, 'getUnReadCount');
    const model = new JPushModel();
    model.hasNewMessage = true;
    await model.getUnReadMessageCount();
    await model.getUnReadMessageCount();
    await vi.waitFor(() => expect(model.hasNewMessage).toBe(false));
    releaseFirst();
    await repliesHandled(replies);
    expect(model.unreadNoticeCount).toBe(0);
    expect(model.hasNewMessage).toBe(false);
  });

  it('keeps the count when a count request fails', async () => {
    server.use(http.get(api('/msg-service/msgRecord/getUnReadCount'), () => fail('忙')));
    const model = new JPushModel();
    model.unreadNoticeCount = 4;
    model.hasNewMessage = true;
    const replies = vi.spyOn(noticeService, 'getUnReadCount');
    await model.getUnReadMessageCount();
    await repliesHandled(replies);
    expect(model.unreadNoticeCount).toBe(4);
    expect(model.hasNewMessage).toBe(true);
  });

  it('sets the dot at once on a received notification, then follows the count', async () => {
    countReply(0);
    const model = new JPushModel();
    model.initJPush();
    await vi.waitFor(() => expect(counts).toBe(1));
    const seen: boolean[] = [];
    model.addListener(() => seen.push(model.hasNewMessage));
    push.receive({ alert: '新通知' });
    expect(model.hasNewMessage).toBe(true);
    await vi.waitFor(() => expect(model.hasNewMessage).toBe(false));
    expect(seen).toEqual([true, false]);
  });

  it('clears the badge at once and recounts 500 ms after a read mark', async () => {
    const model = new JPushModel();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await model.readMsg('n-1')).toBe(true);
    expect(push.badge).toBe(0);
    expect(counts).toBe(0);
    await vi.advanceTimersByTimeAsync(499);
    expect(counts).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    vi.useRealTimers();
    await vi.waitFor(() => expect(model.unreadNoticeCount).toBe(3));
    expect(counts).toBe(1);
  });

  it('takes the badge off the phone icon on a read mark', async () => {
    const badge = { set: vi.fn(async () => undefined), clear: vi.fn(async () => undefined) };
    pushPort.set(new WebPush());
    appBadgePort.set(nativeAppBadge(badge));
    try {
      expect(await new JPushModel().readMsg('n-1')).toBe(true);
      expect(badge.clear).toHaveBeenCalledTimes(1);
      expect(badge.set).not.toHaveBeenCalled();
    } finally {
      appBadgePort.reset();
      pushPort.set(push);
    }
  });

  it('answers false and schedules no recount when the read mark fails', async () => {
    server.use(http.get(api('/msg-service/msgRecord/updateReadFlag/:id'), () => fail('不存在')));
    const model = new JPushModel();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    expect(await model.readMsg('n-1')).toBe(false);
    expect(push.badge).toBe(0);
    await vi.advanceTimersByTimeAsync(1000);
    expect(counts).toBe(0);
  });

  it('routes a tapped notification through the navigator', async () => {
    const opened = vi.spyOn(pushNavigation, 'push').mockResolvedValue();
    new JPushModel().initJPush();
    push.openLocal({
      id: 1,
      title: 't',
      content: 'c',
      fireTime: new Date(),
      buildId: 1,
      extra: { imMessageKey: chatJson },
      badge: 0,
    });
    push.openRemote(remote('304006'));
    // In the order tapped, once the payload reader has loaded.
    await vi.waitFor(() => expect(opened).toHaveBeenCalledTimes(2));
    expect(opened.mock.calls).toEqual([
      [route('chat', { userId: 'peer', groupId: null, judgeIsSystemChat: true })],
      [route('feedback')],
    ]);
    await vi.waitFor(() => expect(counts).toBe(1));
  });
});
