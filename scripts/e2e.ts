// Browser tests: builds the app in e2e mode and runs e2e/ against the machine's Chromium.
import { spawnSync } from 'node:child_process';
import { e2eVitestArgs, root } from './e2eRun';

const r = spawnSync(process.execPath, e2eVitestArgs(process.argv.slice(2)), { cwd: root, stdio: 'inherit' });
process.exit(r.status ?? 1);
