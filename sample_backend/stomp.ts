// STOMP frames as the notice socket speaks them, for the sample broker and the tests' broker.
export interface StompFrame {
  command: string;
  headers: Record<string, string>;
  body: string;
}

export function parseFrame(text: string): StompFrame | null {
  // The frame's closing NUL must go first, or a lone terminator would not count as blank.
  const raw = text.replace(/\0$/, '');
  if (raw.trim() === '') return null; // a heart-beat
  // Only the first blank line ends the headers; later ones stay in the body.
  const split = raw.indexOf('\n\n');
  const head = (split >= 0 ? raw.slice(0, split) : raw).split('\n');
  const body = split >= 0 ? raw.slice(split + 2) : '';
  const headers: Record<string, string> = {};
  for (const line of head.slice(1)) {
    const at = line.indexOf(':');
    // The first of repeated headers wins, and only the first colon splits: `a:b:c` gives `a` the
    // value `b:c`.
    if (at > 0 && !(line.slice(0, at) in headers)) headers[line.slice(0, at)] = line.slice(at + 1);
  }
  return { command: head[0].trim(), headers, body };
}

export function frameText(command: string, headers: Record<string, string>, body = ''): string {
  const lines = Object.entries(headers).map(([k, v]) => `${k}:${v}`);
  // The empty element yields the blank line `parseFrame` splits on, even without headers.
  return [command, ...lines, '', body].join('\n') + '\0';
}
