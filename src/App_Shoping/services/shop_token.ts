// The shop token as every controller reads it when it starts: the text under "tokenUser",
// the empty text when absent. The client itself never touches the preference store.
import { PrefKeys } from '../../platform/prefKeys';
import type { PreferenceStore } from '../../platform/preferences';

export function readShopToken(prefs: Pick<PreferenceStore, 'getString'>): string {
  return prefs.getString(PrefKeys.tokenUser) ?? '';
}
