// Runs in jsdom: its WebSocket is what the interception replaces, as in the sample build's page.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SpHelper } from '../../src/manager/sp_helper';
import { StorageManager } from '../../src/manager/storage_manager';
import { UserInfo } from '../../src/model/entity/user_info';
import { KSocket } from '../../src/net/socket/notice_socket';
import { webSocketPort } from '../../src/platform/web_socket';
import { server } from '../node';
import { kSocket } from './notice';

let socket: KSocket;
let log: MockInstance<typeof console.debug>;

// The order counts: storage is initialised before the user is saved, and the broker and the
// console spy are in place before a test calls init, so the connection is answered and its log
// lines are caught.
beforeEach(async () => {
  await StorageManager.init();
  await SpHelper.saveUserInfo(
    UserInfo.fromJson({ id: 'u-1001', mobile: '13800138000', accessToken: 'sample-token' }),
  );
  server.use(kSocket);
  socket = new KSocket();
  log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

// Runs even when a test fails before its own deactivate, so no open socket is carried into the
// next test.
afterEach(async () => {
  await socket.deactivate();
  webSocketPort.reset();
});

/**
 * Joins the arguments of one call with spaces. toContain on an array compares whole elements, so
 * the trailing space in the expected text matters.
 */
const logged = () => log.mock.calls.map((c) => c.join(' '));

describe("the sample build's notice socket", () => {
  it('accepts the connection, and the app closes it cleanly', async () => {
    await socket.init(() => undefined);
    await vi.waitFor(() => expect(logged()).toContain('KSocket connect success '));
    expect(logged().some((l) => l.includes('onWebSocketError'))).toBe(false);
    // Without a receipt for DISCONNECT this would wait for ever.
    await socket.deactivate();
  });
});
