// A tiny STOMP broker on MSW's WebSocket interception, for tests of the notice socket.
import { ws } from 'msw';
import { server } from '../../../../sample_backend/node';
import { frameText, parseFrame, type StompFrame } from '../../../../sample_backend/stomp';

interface Connection {
  frames: StompFrame[];
  subscriptions: { id: string; destination: string }[];
  send(body: string): void;
  close(): void;
}

export interface StompBroker {
  readonly connections: Connection[];
  /** Every frame any client sent, in order. */
  readonly frames: StompFrame[];
  /** The open connection that came last. */
  latest(): Connection | undefined;
}

/** Starts a broker on every "…/web-socket/ws" address for the rest of the test. */
export function startStompBroker(): StompBroker {
  const link = ws.link('*/web-socket/ws');
  const connections: Connection[] = [];
  const frames: StompFrame[] = [];
  let open: Connection | undefined;
  server.use(
    link.addEventListener('connection', ({ client }) => {
      const connection: Connection = {
        frames: [],
        subscriptions: [],
        send(body) {
          for (const s of connection.subscriptions) {
            client.send(
              frameText(
                'MESSAGE',
                {
                  subscription: s.id,
                  destination: s.destination,
                  'message-id': String(Math.random()),
                },
                body,
              ),
            );
          }
        },
        close() {
          client.close();
        },
      };
      connections.push(connection);
      open = connection;
      client.addEventListener('message', (event) => {
        const frame = parseFrame(typeof event.data === 'string' ? event.data : '');
        if (!frame) return;
        frames.push(frame);
        connection.frames.push(frame);
        if (frame.command === 'CONNECT' || frame.command === 'STOMP') {
          client.send(frameText('CONNECTED', { version: '1.2', 'heart-beat': '0,0' }));
        } else if (frame.command === 'SUBSCRIBE') {
          connection.subscriptions.push({
            id: frame.headers.id,
            destination: frame.headers.destination,
          });
        } else if (frame.command === 'DISCONNECT') {
          // Without the receipt the client's deactivate would wait for ever.
          if (frame.headers.receipt) {
            client.send(frameText('RECEIPT', { 'receipt-id': frame.headers.receipt }));
          }
        }
      });
      client.addEventListener('close', () => {
        if (open === connection) open = undefined;
      });
    }),
  );
  return { connections, frames, latest: () => open };
}
