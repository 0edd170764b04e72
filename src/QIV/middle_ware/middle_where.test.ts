/*
 * Checks where the on-boarding guard sends the app at start, using plain objects in place of the
 * link controller and the preference store. Each row names the pending link, the stored keys and
 * the expected redirect, with null meaning that on-boarding is shown.
 */
import { describe, expect, test } from 'vitest';
import type { DeepLinkController } from '../controllers/deep_link_controlr';
import { AuthMiddleWhere } from './middle_where';

type Links = Pick<DeepLinkController, 'linkType' | 'linkReferralCode' | 'linkProductId' | 'shopToken'>;
const none: Links = { linkType: '', linkReferralCode: 'None', linkProductId: '', shopToken: '' };

/**
 * Passing null for links stands for an unregistered controller; otherwise the given fields
 * override the empty defaults. Object.hasOwn tests for the key and not its value, so a stored
 * empty text still counts as present.
 */
function guard(links: Partial<Links> | null, stored: Record<string, string>) {
  return new AuthMiddleWhere(
    () => ({ containsKey: (k) => Object.hasOwn(stored, k) }),
    () => (links ? ({ ...none, ...links } as DeepLinkController) : null),
  );
}

const user = { idRegisterdUser: '17' };
const purchase = {
  name: '/cardBuyOneScrnV2',
  args: { codeUserReferral: 'AB12', fromUrlCard: 'Yes', moveBuyCard: 'Yes' },
};
const product = { name: '/detailsProduct', args: { id: '57', backToHome: 'Yes', isLiked: false } };
const shell = { name: '/navBarBotmScrnV2' };

describe('on-boarding guard', () => {
  // Rows that combine a link with a stored user pin the order of the checks: a usable link wins,
  // and one that cannot be used, such as a product link with an empty shopToken, falls through to
  // the user check.
  test.each([
    [
      'a card-purchase link wins over a registered user',
      { linkType: 'BuyCard', linkReferralCode: 'AB12' },
      user,
      purchase,
    ],
    [
      'a card-purchase link without a code',
      { linkType: 'BuyCard', linkReferralCode: '' },
      {},
      { ...purchase, args: { ...purchase.args, codeUserReferral: '' } },
    ],
    [
      'a product link with a shop token',
      { linkType: 'Shoping-Product', linkProductId: '57', shopToken: 'tok' },
      user,
      product,
    ],
    [
      'a product link without a shop token falls through to the user',
      { linkType: 'Shoping-Product', linkProductId: '57' },
      user,
      shell,
    ],
    [
      'a product link without a token or user shows on-boarding',
      { linkType: 'Shoping-Product', linkProductId: '57' },
      {},
      null,
    ],
    ['a shop-page link is not used', { linkType: 'Shoping' }, user, shell],
    ['a registered user', {}, user, shell],
    ['an empty stored user id still counts', {}, { idRegisterdUser: '' }, shell],
    ['nobody', {}, {}, null],
    ['no link controller', null, user, shell],
  ] as const)('%s', (_, links, stored, expected) => {
    expect(guard(links, stored).redirect('/onBoardScrn')).toEqual(expected);
  });

  // Both a link and a user are present, so null can come only from the route comparison. It is
  // exact: even a trailing slash does not match.
  test('never redirects another route', () => {
    const g = guard({ linkType: 'BuyCard', linkReferralCode: 'AB12' }, user);
    for (const route of ['/navBarBotmScrnV2', '/cardBuyOneScrnV2', '/onBoardScrn/', ''])
      expect(g.redirect(route)).toBeNull();
  });
});
