// Each browser test file runs against sample servers of its own, so that files run side by side;
// every test starts from the sample data, so that a test that changes a sample server (a failing
// endpoint, a newer published build) does not leak into the next.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { resetSampleServers, startFileServer, stopFileServer } from './browser';

beforeAll(startFileServer);
afterAll(stopFileServer);
beforeEach(resetSampleServers);
