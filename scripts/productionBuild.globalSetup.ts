// Builds the app for production once for the checks of what is shipped, into a folder of this
// run's own, so that parallel runs do not collide.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { buildProduction, type ProductionBuild } from './productionBuild';

let dir: string | undefined;

export async function setup(project: TestProject): Promise<void> {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'qiv-prod-'));
  project.provide('productionBuild', await buildProduction(path.resolve(import.meta.dirname, '..'), dir));
}

export function teardown(): void {
  if (dir) fs.rmSync(dir, { recursive: true, force: true });
}

declare module 'vitest' {
  export interface ProvidedContext {
    productionBuild: ProductionBuild;
  }
}
