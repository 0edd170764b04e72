// Browser entry. In builds with the development tools, "/__dev/<name>" opens a page of src/dev/
// (view gallery, test harness pages) instead of the app; a production build keeps none of it.
import { DEV_TOOLS } from './lib/devTools';
import { main } from './main';
import { dropEarlyLocks } from './platform/earlyStorage';
import { pagePath } from './platform/pageAddress';

async function openDevPage(): Promise<boolean> {
  const pages = import.meta.glob('./dev/*.tsx');
  const m = /^\/__dev\/([A-Za-z0-9_-]+)\/?$/.exec(pagePath());
  const load = m ? pages[`./dev/${m[1]}.tsx`] : undefined;
  if (!load) return false;
  // A development page opens what it needs itself: the page's early script holds no lock for it.
  dropEarlyLocks();
  await load();
  return true;
}

if (DEV_TOOLS) {
  void openDevPage().then((opened) => (opened ? undefined : main()));
} else {
  void main();
}
