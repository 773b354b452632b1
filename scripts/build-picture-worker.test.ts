// The picture worker's script in public/ is what its sources build.
import { readFileSync } from 'node:fs';
import { pictureWorkerScript, WORKER_SCRIPT } from './build-picture-worker';

it('the committed picture worker is built from its current sources (npx tsx scripts/build-picture-worker.ts)', async () => {
  expect(readFileSync(WORKER_SCRIPT, 'utf8')).toBe(await pictureWorkerScript());
});
