// Browser entry. In builds with the development tools, "/__dev/<name>" opens a page of src/dev/
// (view gallery, test harness pages) instead of the app; production builds drop that branch.
import { main } from './main';

const devPages = import.meta.env.VITE_DEV_TOOLS ? import.meta.glob('./dev/*.tsx') : {};

async function boot(): Promise<void> {
  const m = /^\/__dev\/([A-Za-z0-9_-]+)\/?$/.exec(location.pathname);
  const load = m ? devPages[`./dev/${m[1]}.tsx`] : undefined;
  if (load) {
    await load();
    return;
  }
  await main();
}

void boot();
