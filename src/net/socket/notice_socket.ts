// The real-time notice socket: one STOMP connection while the tab shell is shown, one per-user
// subscription, each notice decoded into a command for the shell.
import { Client, Versions, type IFrame, type IMessage } from '@stomp/stompjs';
import { APP_NAME, BuildConfig } from '../../config/build_config';
import { storedToken, storedUserId } from '../../manager/session';
import { webSocketPort } from '../../platform/web_socket';
import { debugLog, redactNumbers } from '../../util/debug_log';
import { PlatformUtils } from '../../manager/platform_utils';

export enum SocketCmd {
  /** "1020202": the user was admitted to an organisation. */
  joinOrgan = 0,
  /** "1010101": the account has logged in on another device. */
  offline = 1,
  unknown = 2,
}

export const NOTICE_DESTINATION = '/user/exchange/stompUser/stompUserNotice';
export const HEARTBEAT_MS = 5000;
export const RECONNECT_DELAY_MS = 5000;
export const CONNECT_WAIT_MS = 200;
export const STOMP_VERSIONS = new Versions(['1.0', '1.1', '1.2']);

export function socketCmdOf(command: string): SocketCmd {
  if (command === '1020202') return SocketCmd.joinOrgan;
  if (command === '1010101') return SocketCmd.offline;
  return SocketCmd.unknown;
}

/** The "command" text of a notice body; throws for no body, no JSON or a non-text command. */
export function commandOf(body: string): string {
  const json: unknown = JSON.parse(body);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new TypeError('notice is not an object');
  }
  const command = (json as Record<string, unknown>).command;
  if (typeof command !== 'string') throw new TypeError('"command" is not a text');
  return command;
}

/** "rarovuRad_", the stored user's id ("" without one), "_" and the device id. */
export function userKeyOf(userId: string, deviceId: string): string {
  return `${APP_NAME}_${userId}_${deviceId}`;
}

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class KSocket {
  client: Client | null = null;
  onCommand: ((cmd: SocketCmd) => void) | null = null;
  /** Grows with every init and deactivate, so an init overtaken by a deactivate stays idle. */
  private generation = 0;

  async init(onCommand: (cmd: SocketCmd) => void): Promise<void> {
    const generation = ++this.generation;
    this.onCommand = onCommand;
    const deviceId = await PlatformUtils.getDeviceId();
    // The shell went away while the device id was read: no connection for a logged-out shell.
    if (generation !== this.generation) return;
    const userKey = userKeyOf(storedUserId(), deviceId);
    debugLog('KSocket userId:' + userKey);
    const url = BuildConfig.socketUrl;
    const client = new Client({
      webSocketFactory: () =>
        webSocketPort.get().open(url, STOMP_VERSIONS.protocolVersions(), { userId: userKey }),
      stompVersions: STOMP_VERSIONS,
      // The token lets the server check that the key names the user who holds it.
      connectHeaders: { userId: userKey, Authorization: storedToken() },
      heartbeatIncoming: HEARTBEAT_MS,
      heartbeatOutgoing: HEARTBEAT_MS,
      reconnectDelay: RECONNECT_DELAY_MS,
      connectionTimeout: 0,
      beforeConnect: async () => {
        debugLog('KSocket waiting to connect...');
        await wait(CONNECT_WAIT_MS);
        debugLog('KSocket connecting...');
      },
      onConnect: (frame) => this._onConnect(frame),
      onWebSocketError: (event: unknown) => {
        debugLog('KSocket onWebSocketError:' + errorText(event));
      },
    });
    this.client = client;
    client.activate();
  }

  _onConnect(_frame: IFrame): void {
    debugLog('KSocket connect success ');
    this.client?.subscribe(NOTICE_DESTINATION, (message) => this.onFrame(message));
  }

  private onFrame(message: IMessage): void {
    const body = message.body ?? '';
    debugLog('KSocket frame: ' + redactNumbers(body));
    try {
      const command = commandOf(body);
      this.onCommand?.(socketCmdOf(command));
    } catch {
      debugLog('KSocket error');
    }
  }

  /** Stops reconnecting and closes the connection; nothing before the first init. */
  async deactivate(): Promise<void> {
    this.generation++;
    await this.client?.deactivate();
  }
}

function errorText(event: unknown): string {
  if (event instanceof Error) return event.message;
  if (typeof event === 'object' && event !== null && 'type' in event) return String(event.type);
  return String(event);
}

export const kSocket = new KSocket();
