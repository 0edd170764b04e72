// `npm test`: the type check, the lint, the unit tests and the browser tests, in that order,
// stopping at the first that fails; prints each step's time and the total as it ends.
import { spawnSync } from 'node:child_process';

const steps = ['typecheck', 'lint', 'test:unit', 'test:e2e'];
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;
const minutes = (ms: number) => `${Math.floor(ms / 60_000)} min ${Math.round((ms % 60_000) / 1000)} s`;

const start = Date.now();
const times: string[] = [];
let failed: string | null = null;
for (const step of steps) {
  const at = Date.now();
  const r = spawnSync(npm, ['run', step], { stdio: 'inherit' });
  times.push(`${step} ${seconds(Date.now() - at)}`);
  if (r.status !== 0) {
    failed = step;
    break;
  }
}
const total = Date.now() - start;
console.log(`\nnpm test ${failed ? `failed at ${failed}` : 'passed'}: ${times.join(', ')}; total ${minutes(total)}`);
process.exit(failed ? 1 : 0);
