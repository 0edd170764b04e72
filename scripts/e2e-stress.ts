// `npm run test:e2e:stress`: the whole browser suite three times in a row while a second copy of
// it runs beside, over and over, on the same machine, all serving one e2e build. Prints each
// run's result; passes when the three runs pass. Each run's output is kept in
// test-results/stress/.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildForE2e } from '../e2e/globalSetup';
import { e2eVitestArgs, root } from './e2eRun';

const RUNS = 3;
const logs = path.join(root, 'test-results', 'stress');
fs.mkdirSync(logs, { recursive: true });

interface Result {
  passed: boolean;
  summary: string;
}

const children = new Set<ReturnType<typeof spawn>>();

/** One run of the whole suite; its output goes to `name`.log, its results to `name`.json. */
function suite(build: string, name: string, shots: string): Promise<Result> {
  const log = fs.openSync(path.join(logs, `${name}.log`), 'w');
  const json = path.join(logs, `${name}.json`);
  fs.rmSync(json, { force: true });
  const started = Date.now();
  const child = spawn(
    process.execPath,
    e2eVitestArgs([
      '--reporter=default',
      '--reporter=json',
      `--outputFile.json=${json}`,
      // files or a name filter, to stress a part of the suite
      ...process.argv.slice(2),
    ]),
    {
      cwd: root,
      env: { ...process.env, QIV_E2E_BUILD: build, QIV_TEST_RESULTS: shots, NO_COLOR: '1' },
      stdio: ['ignore', log, log],
      // a group of its own, so that it can be stopped with its workers and browsers
      detached: true,
    },
  );
  children.add(child);
  return new Promise((resolve) => {
    child.on('exit', (code) => {
      children.delete(child);
      fs.closeSync(log);
      const took = `${((Date.now() - started) / 60_000).toFixed(1)} min`;
      let counts = 'no results';
      let failures: string[] = [];
      try {
        const r = JSON.parse(fs.readFileSync(json, 'utf8')) as {
          numPassedTests: number;
          numFailedTests: number;
          numTotalTests: number;
          testResults: { name: string; assertionResults: { status: string; fullName: string }[] }[];
        };
        counts = `${r.numPassedTests} of ${r.numTotalTests} tests passed`;
        failures = r.testResults.flatMap((f) =>
          f.assertionResults
            .filter((a) => a.status === 'failed')
            .map((a) => `${path.relative(root, f.name)} > ${a.fullName}`),
        );
      } catch {
        // no results file: the run broke before its tests (see its log)
      }
      const passed = code === 0;
      const lines = failures.map((f) => `\n    failed: ${f}`).join('');
      resolve({ passed, summary: `${passed ? 'passed' : 'FAILED'}: ${counts}, ${took}${lines}` });
    });
  });
}

const build = fs.mkdtempSync(path.join(os.tmpdir(), 'qiv-e2e-stress-'));
let stopping = false;
const stop = () => {
  stopping = true;
  for (const c of children) if (c.pid) process.kill(-c.pid, 'SIGTERM');
};
process.on('SIGINT', () => {
  stop();
  process.exit(130);
});

try {
  console.log('building the app in e2e mode once for every run');
  buildForE2e(build);

  let besideRuns = 0;
  const beside = (async () => {
    while (!stopping) {
      const n = ++besideRuns;
      const r = await suite(build, `beside-${n}`, path.join(logs, 'beside-shots'));
      console.log(`beside run ${n}: ${stopping ? 'stopped as the three runs ended' : r.summary}`);
    }
  })();

  let passes = 0;
  for (let i = 1; i <= RUNS; i++) {
    const r = await suite(build, `run-${i}`, path.join(root, 'test-results'));
    if (r.passed) passes++;
    console.log(`run ${i} of ${RUNS}: ${r.summary}`);
  }
  stop();
  await beside;
  console.log(`\nstress: ${passes} of ${RUNS} runs passed with a second copy of the suite running beside`);
  process.exitCode = passes === RUNS ? 0 : 1;
} finally {
  fs.rmSync(build, { recursive: true, force: true });
}
