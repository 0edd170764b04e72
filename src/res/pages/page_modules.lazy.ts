// The page modules after the first one, named from this small file: the first page then carries
// only this file's name, and this file the long lists of the files that each module's pages need.
export const card = () => import('./card_pages');
export const shop = () => import('./shop_pages');
