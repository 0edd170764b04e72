import { GetPages } from './app_pages';

/** Loads every route's page module, so that the app's routes open at once, as after start-up. */
export function preloadAppPages(): Promise<void> {
  return GetPages.preload(GetPages.appPages.map((p) => p.name));
}
