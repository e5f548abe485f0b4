// Runs in jsdom: its WebSocket is what the sample backend's interception replaces.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { SpHelper } from '../../manager/sp_helper';
import { StorageManager } from '../../manager/storage_manager';
import { UserInfo } from '../../model/entity/user_info';
import { webSocketPort } from '../../platform/web_socket';
import { PlatformUtils } from '../../manager/platform_utils';
import { commandOf, KSocket, SocketCmd, socketCmdOf } from './notice_socket';
import { startStompBroker, type StompBroker } from './testing/stomp_broker';

/**
 * Created anew before each test, so connections, frames and commands of one test can't leak into
 * the next.
 */
let socket: KSocket;
let broker: StompBroker;
let commands: SocketCmd[];
let log: MockInstance<typeof console.debug>;

async function connected(): Promise<void> {
  // Waits for the subscription and not just for the connection, because a notice sent earlier
  // would have no subscriber. Until a connection exists the optional chain gives undefined, which
  // fails the check and lets `waitFor` try again.
  await vi.waitFor(() => expect(broker.latest()?.subscriptions.length).toBe(1));
}

beforeEach(async () => {
  await StorageManager.init();
  socket = new KSocket();
  broker = startStompBroker();
  commands = [];
  // Silences the output and also lets a test count the reports about bad frames.
  log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Comes first so that no live connection or pending reconnect outlasts the test while the port
  // and the timers are put back.
  await socket.deactivate();
  webSocketPort.reset();
  vi.useRealTimers();
});

describe('notice decoding', () => {
  // A well-formed notice with an unfamiliar code is not an error: it gives `unknown`. Extra fields
  // are ignored.
  it.each([
    ['{"command":"1020202","extra":1}', SocketCmd.joinOrgan],
    ['{"command":"1010101"}', SocketCmd.offline],
    ['{"command":"2030303"}', SocketCmd.unknown],
  ])('%s gives command %s', (body, cmd) => {
    expect(socketCmdOf(commandOf(body))).toBe(cmd);
  });

  // The command has to be a string inside an object. The number 1020202 is refused although the
  // same digits in quotes are accepted above.
  it.each(['', 'not json', '{"command":1020202}', '{}', '["1020202"]', 'null'])(
    'drops the body %j',
    (body) => {
      expect(() => commandOf(body)).toThrow();
    },
  );
});

describe('KSocket', () => {
  it('connects with the user key, the versions, the heart-beats and the token', async () => {
    const user = UserInfo.fromJson({ id: 'u-7', mobile: '13800138000', accessToken: 'tok-7' });
    await SpHelper.saveUserInfo(user);
    // Spied on before `init`, since the address and the headers are passed when the connection is
    // opened.
    const opened = vi.spyOn(webSocketPort.get(), 'open');
    await socket.init((c) => commands.push(c));
    await connected();
    const deviceId = await PlatformUtils.getDeviceId();
    const connect = broker.frames.find((f) => f.command === 'CONNECT');
    // The user key joins a prefix, the user id and the device id with underscores. `toMatchObject`
    // lets the frame carry further headers.
    expect(connect?.headers).toMatchObject({
      userId: `rarovuRad_u-7_${deviceId}`,
      'accept-version': '1.0,1.1,1.2',
      'heart-beat': '5000,5000',
      Authorization: 'tok-7',
    });
    expect(opened.mock.calls[0][0]).toBe('ws://test-api.veltrum.example:1443/api/web-socket/ws');
    expect(opened.mock.calls[0][2]).toEqual({ userId: `rarovuRad_u-7_${deviceId}` });
    expect(broker.latest()?.subscriptions).toEqual([
      { id: 'sub-0', destination: '/user/exchange/stompUser/stompUserNotice' },
    ]);
  });

  it('logged out, the key has an empty user id', async () => {
    await socket.init(() => undefined);
    await connected();
    const deviceId = await PlatformUtils.getDeviceId();
    // The two underscores in a row are the empty user id between its separators.
    expect(broker.frames[0].headers.userId).toBe(`rarovuRad__${deviceId}`);
  });

  it('hands notices to the callback in order and drops bad frames', async () => {
    await socket.init((c) => commands.push(c));
    await connected();
    const conn = broker.latest()!;
    // Of the five frames, the numeric command and the empty body are dropped. The other three
    // reach the callback in the order sent, so a bad frame doesn't stop the ones behind it.
    conn.send('{"command":"1020202","x":"y"}');
    conn.send('{"command":1020202}');
    conn.send('');
    conn.send('{"command":"1010101"}');
    conn.send('{"command":"777"}');
    await vi.waitFor(() => expect(commands).toHaveLength(3));
    expect(commands).toEqual([SocketCmd.joinOrgan, SocketCmd.offline, SocketCmd.unknown]);
    // Two dropped frames, two reports; other debug output is filtered out by its first argument.
    expect(log.mock.calls.filter((c) => c[0] === 'KSocket error')).toHaveLength(2);
  });

  it('reconnects 5 s after the server closes and subscribes again as "sub-0"', async () => {
    // Fakes just the timer functions, so the date stays real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    // Not awaited yet: a timer that `init` might wait for moves only when the test advances the
    // clock.
    const init = socket.init(() => undefined);
    await vi.advanceTimersByTimeAsync(250);
    await init;
    await vi.advanceTimersByTimeAsync(250);
    expect(broker.connections).toHaveLength(1);
    expect(broker.latest()?.subscriptions.map((s) => s.id)).toEqual(['sub-0']);

    broker.latest()!.close();
    // At 4900 ms the 5 second delay is still running, so there is one connection. The next 600 ms
    // bring the total to 5500 ms, and the second one has to be there.
    await vi.advanceTimersByTimeAsync(4900);
    expect(broker.connections).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(600);
    expect(broker.connections).toHaveLength(2);
    expect(broker.connections[1].subscriptions.map((s) => s.id)).toEqual(['sub-0']);
  });

  it('deactivate stops the connection and any reconnect; before init it does nothing', async () => {
    await expect(new KSocket().deactivate()).resolves.toBeUndefined();
    await socket.init(() => undefined);
    await connected();
    await socket.deactivate();
    expect(broker.frames.map((f) => f.command)).toContain('DISCONNECT');
    // After a real connection the client object remains but is inactive. In the overtaken case
    // below there is no client at all.
    expect(socket.client?.active).toBe(false);
  });

  it('an init overtaken by deactivate never connects', async () => {
    // Left pending on purpose so that `deactivate` runs while `init` is still under way; awaiting
    // it here would test the ordinary shutdown instead.
    const init = socket.init(() => undefined);
    await socket.deactivate();
    await init;
    expect(socket.client).toBeNull();
  });
});
