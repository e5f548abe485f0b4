// Connectivity: the current kinds of network connection, from @capacitor/network on the phone
// and from the browser's own online flag elsewhere.
import { Network } from '@capacitor/network';
import { createSeam } from './seam';

/** One kind of connection; "none" means the device has no connection at all. */
export type ConnectionKind =
  'wifi' | 'cellular' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface NetworkPort {
  /** The kinds of connection the device has now; may be empty when the platform cannot tell. */
  connectionKinds(): Promise<ConnectionKind[]>;
}

/**
 * Offline only when the platform names "none"; an empty list means the platform could not tell,
 * and a start must not be blocked on a connection that may well be there.
 */
export function isOffline(kinds: readonly ConnectionKind[]): boolean {
  return kinds.length > 0 && kinds.includes('none');
}

const capacitorNetwork: NetworkPort = {
  async connectionKinds() {
    const status = await Network.getStatus();
    if (!status.connected) return ['none'];
    switch (status.connectionType) {
      case 'wifi':
        return ['wifi'];
      case 'cellular':
        return ['cellular'];
      // Connected, but of a kind the plugin does not name.
      default:
        return ['other'];
    }
  },
};

/** For tests: answers `kinds`, counting the queries. */
export class FakeNetwork implements NetworkPort {
  kinds: ConnectionKind[] = ['wifi'];
  queries = 0;
  async connectionKinds() {
    this.queries++;
    return [...this.kinds];
  }
}

export const networkPort = createSeam<NetworkPort>(() => capacitorNetwork);
