// Opens the notice socket's WebSocket. A browser (and the Android WebView) cannot send handshake
// headers, so the web layer drops them; the CONNECT frame carries the same values.
import { createSeam } from './seam';

/** What the STOMP client needs of a WebSocket. */
export type NoticeWebSocket = WebSocket;

export interface WebSocketPort {
  /** A new WebSocket to `url`; `handshakeHeaders` go out where the platform can send them. */
  open(url: string, protocols: string[], handshakeHeaders: Record<string, string>): NoticeWebSocket;
}

const browserWebSocket: WebSocketPort = {
  open(url, protocols) {
    // Read at call time: tests and the sample backend replace the global.
    return new globalThis.WebSocket(url, protocols);
  },
};

export const webSocketPort = createSeam<WebSocketPort>(() => browserWebSocket);
