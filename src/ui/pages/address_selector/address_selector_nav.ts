// How a page opens the region selector and reads what it closed with; light, so a caller's chunk
// does not carry the selector itself.
import type { AddressInfo } from '../../../model/entity/address_info';
import type { AppNavigator } from '../../../manager/routes';

export interface AddressSelectorOptions {
  /** One city by one tap (two-level tree); default false: any number at any level. */
  isSingle?: boolean;
  /** Each choice as a chain province → city → district; default false: the chosen nodes. */
  isWithParent?: boolean;
  /** Ids to preselect, joined with ","; default none. */
  selectedAreaIds?: string | null;
}

/**
 * The chosen regions when the user confirms (or, in single mode, taps a city); null when the
 * user leaves by going back, so the caller keeps its previous choice.
 */
export async function navAddressSelectorPage(
  nav: AppNavigator,
  { isSingle = false, isWithParent = false, selectedAreaIds = null }: AddressSelectorOptions = {},
): Promise<AddressInfo[] | null> {
  const result = await nav.pushNamed('addressSelect', { isWithParent, selectedAreaIds, isSingle });
  return Array.isArray(result) ? (result as AddressInfo[]) : null;
}
