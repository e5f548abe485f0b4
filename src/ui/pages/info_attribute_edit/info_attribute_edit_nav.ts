// How a page opens the one-field editor and reads what it closed with; light, so a caller's chunk
// does not carry the editor itself.
import type { AppNavigator, AppRoutes } from '../../../manager/routes';

export type InfoAttributeEditArgs = AppRoutes['personInfoAttributeEdit'];

/** The text when the user confirms (possibly unchanged); null when the user goes back. */
export async function openInfoAttributeEdit(
  nav: AppNavigator,
  args: InfoAttributeEditArgs,
): Promise<string | null> {
  const result = await nav.pushNamed('personInfoAttributeEdit', args);
  return typeof result === 'string' ? result : null;
}
