// Which chat service the app talks to. The sample-backend build and tests use the in-memory one
// (the real SDK opens a connection as soon as it is created); every other build, in a browser as
// on the phone, uses the chat service's web SDK, unless no app id is configured.
import { BuildConfig } from '../../config/build_config';
import { SAMPLE_CHAT_STORAGE } from '../../config/sample_hosts';
import type { ChatPort } from './chat_port';
import { MemoryChat, seedSampleChat } from './memory_chat';
import { TencentChat } from './tencent_chat';

function usesSdk(sampleBackend: boolean, mode: string, appId: number): boolean {
  return !sampleBackend && mode !== 'test' && Number.isFinite(appId) && appId > 0;
}

/** The sample build's chat, once picked: journeys force its answers to play failures. */
export let sampleChat: MemoryChat | null = null;

export function pickChat(
  sampleBackend: boolean = __SAMPLE_BACKEND__,
  mode: string = import.meta.env.MODE,
  appId: number = BuildConfig.imSdkAppId,
): ChatPort {
  if (sampleBackend) {
    const chat = new MemoryChat();
    // Like the real service's, the sample messages' files live on a storage host, not our API.
    seedSampleChat(chat, (id) => SAMPLE_CHAT_STORAGE + id);
    sampleChat = chat;
    return chat;
  }
  if (!usesSdk(sampleBackend, mode, appId)) return new MemoryChat();
  return new TencentChat();
}
