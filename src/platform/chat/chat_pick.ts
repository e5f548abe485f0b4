// Which chat service the app talks to. The sample-backend build and tests use the in-memory one
// (the real SDK opens a connection as soon as it is created); every other build, in a browser as
// on the phone, uses the chat service's web SDK, unless no app id is configured.
import { BuildConfig } from '../../config/build_config';
import type { ChatPort } from './chat_port';
import { MemoryChat, seedSampleChat } from './memory_chat';
import { TencentChat } from './tencent_chat';

export function pickChat(
  sampleBackend: boolean = __SAMPLE_BACKEND__,
  mode: string = import.meta.env.MODE,
  appId: number = BuildConfig.imSdkAppId,
): ChatPort {
  if (sampleBackend) {
    const chat = new MemoryChat();
    seedSampleChat(chat);
    return chat;
  }
  if (mode === 'test' || !Number.isFinite(appId) || appId <= 0) return new MemoryChat();
  return new TencentChat();
}
