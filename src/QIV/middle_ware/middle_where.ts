import { container } from '../../core/container';
import type { RouteMiddleware, RouteRedirect } from '../../core/navigator';
import { PrefKeys } from '../../platform/prefKeys';
import type { PreferenceStore } from '../../platform/preferences';
import { sharedPreferencesOrNull } from '../../platform/sharedPreferences';
import { cardPurchaseArgs, DeepLinkController } from '../controllers/deep_link_controlr';

/** What the guard reads of the preference store. */
export type GuardPreferences = Pick<PreferenceStore, 'containsKey'>;

/** Guard of the on-boarding route: a pending card-purchase or product link, or a registered
 * user, starts the app elsewhere. */
export class AuthMiddleWhere implements RouteMiddleware {
  constructor(
    private readonly preferences: () => GuardPreferences | null | undefined = sharedPreferencesOrNull,
    private readonly links: () => DeepLinkController | null = () =>
      container.isRegistered(DeepLinkController) ? container.find(DeepLinkController) : null,
  ) {}

  redirect(route: string): RouteRedirect | null {
    if (route !== '/onBoardScrn') return null;
    const links = this.links();
    if (links?.linkType === 'BuyCard') {
      return { name: '/cardBuyOneScrnV2', args: cardPurchaseArgs(links.linkReferralCode) };
    }
    if (links?.linkType === 'Shoping-Product' && links.shopToken !== '') {
      return { name: '/detailsProduct', args: { id: links.linkProductId, backToHome: 'Yes', isLiked: false } };
    }
    // Any stored value, the empty text included, marks a registered user.
    if (this.preferences()?.containsKey(PrefKeys.idRegisterdUser)) return { name: '/navBarBotmScrnV2' };
    return null;
  }
}
