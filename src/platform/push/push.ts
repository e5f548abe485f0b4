// Which push layer the app uses: a fake in tests, else the local-notification layer. A phone
// build with remote push needs a native plugin for the push vendor, which does not exist yet.
import { createSeam } from '../seam';
import { FakePush } from './fake_push';
import type { PushPort } from './push_port';
import { WebPush } from './web_push';

export function pickPush(mode: string = import.meta.env.MODE): PushPort {
  return mode === 'test' ? new FakePush() : new WebPush();
}

export const pushPort = createSeam<PushPort>(() => pickPush());
