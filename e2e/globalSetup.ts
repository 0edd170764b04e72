// Builds the app once in e2e mode for the whole run; each test file serves that folder from a
// server of its own (e2e/setup.ts). A folder named in QIV_E2E_BUILD is served as it is, so that
// several runs can share one build.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';

let ownDir: string | undefined;

/** Builds the app in e2e mode into `outDir`. */
export function buildForE2e(outDir: string): void {
  const root = path.resolve(import.meta.dirname, '..');
  execFileSync(
    process.execPath,
    [
      path.join(root, 'node_modules/vite/bin/vite.js'),
      'build',
      '--mode',
      'e2e',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'warn',
    ],
    { cwd: root, stdio: 'inherit' },
  );
}

export function setup(project: TestProject): void {
  let dir = process.env.QIV_E2E_BUILD;
  if (!dir) {
    // A folder of this run's own, so that two runs on one machine never build over each other.
    ownDir = dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qiv-e2e-'));
    buildForE2e(dir);
  }
  if (!fs.existsSync(path.join(dir, 'index.html'))) throw new Error(`no e2e build in ${dir}`);
  project.provide('buildDir', dir);
}

export function teardown(): void {
  if (ownDir) fs.rmSync(ownDir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    buildDir: string;
  }
}
