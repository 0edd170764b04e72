// Every browser test starts from the sample data: a test that changes a sample server (a failing
// endpoint, a newer published build) must not leak into the next file.
import { beforeEach, inject } from 'vitest';

beforeEach(async () => {
  const base = inject('baseUrl');
  await Promise.all([
    fetch(`${base}/card-api/v4/__control/reset`, { method: 'POST' }),
    fetch(`${base}/shop-api/__control/reset`, { method: 'POST' }),
  ]);
});
