// The page modules after the first are named in a small file of their own, which the first page
// does not carry: it comes once that page is drawn.
import { expect, test, vi } from 'vitest';

test("the page modules' file comes once the first page is drawn, and the other routes open through it", async () => {
  let fetched = 0;
  vi.doMock('./pages/page_modules.lazy', async (original) => {
    fetched++;
    return original();
  });
  const [{ GetPages }, { firstPageShown }] = await Promise.all([import('./app_pages'), import('./first_page')]);
  await GetPages.preload(['/onBoardScrn']);
  expect(fetched).toBe(0);
  firstPageShown();
  await vi.waitFor(() => expect(fetched).toBe(1));
  await GetPages.preload(['/logInScrn', '/navBotm']);
  expect(fetched).toBe(1);
});
