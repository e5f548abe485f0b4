// Addresses that arrive inside chat messages (pictures, files, avatars) are what another person
// typed, not a request of ours: they load only from the chat service's file storage and our
// storage buckets, over https, never from the API origin and never with the login header.
import { BuildConfig } from '../config/build_config';
import { SAMPLE_STORAGE_HOSTS } from '../config/sample_hosts';

/** The chat's file hosts and the storage buckets, as origins. */
function allowedOrigins(): string[] {
  const { chatFileHosts, storageHosts } = BuildConfig.settings;
  const origins = [...chatFileHosts, ...storageHosts].flatMap((h) => {
    try {
      return [new URL(h).origin];
    } catch {
      return [];
    }
  });
  // The sample backend (its build, and the tests that run on it) keeps chat files on its own hosts.
  const sample = __SAMPLE_BACKEND__ || import.meta.env.MODE === 'test';
  return sample ? [...origins, ...SAMPLE_STORAGE_HOSTS] : origins;
}

/**
 * The address a message names, when the app may load it; null for anything else: a bare path, a
 * stored-file id, another scheme, credentials in the address, the API origin, any other host.
 */
export function messageAddress(text: string | null | undefined): string | null {
  if (!text) return null;
  let url: URL;
  try {
    // No base: a bare path or an id is refused rather than resolved against some origin.
    url = new URL(text);
  } catch {
    return null;
  }
  if (url.protocol !== 'https:' || url.username !== '' || url.password !== '') return null;
  if (url.origin === BuildConfig.apiOrigin) return null;
  return allowedOrigins().includes(url.origin) ? url.href : null;
}
