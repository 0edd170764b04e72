// The shop token as every shop controller reads it when it starts: the text under "tokenUser",
// the empty text when absent. The client itself never touches the preference store.
import type { PreferenceStore } from '../../platform/preferences';

export const TOKEN_USER_KEY = 'tokenUser';

export function readShopToken(prefs: Pick<PreferenceStore, 'getString'>): string {
  return prefs.getString(TOKEN_USER_KEY) ?? '';
}
