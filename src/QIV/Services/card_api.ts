// The one way to reach the card API: a controller's deps carry `card: cardApi`, and each call
// gives a fresh client. Its code loads with the first call, so it stays off the first page.
import type { RemoteServices } from './RemoteServices';

export type CardApi = () => Promise<RemoteServices>;

export const cardApi: CardApi = async () => new (await import('./RemoteServices')).RemoteServices();
