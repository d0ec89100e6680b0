/*
 * Runs the OCR pool on real worker threads with a rendered menu page. `page` prepares the image
 * once per test, and the reads go in with either a signal that cannot fire or one the test aborts.
 * The counters in `stats()` show what the results alone do not, such as how many workers were
 * started. Where a test stops a worker, a first read makes sure there is one to stop.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import type { Worker as ThreadWorker } from 'node:worker_threads';
import sharp from 'sharp';
import { OcrCancelled, OcrPool } from '../src/reading/pool';
import { forOcr } from '../src/reading/prepare';
import { textLines } from '../src/reading/reader';
import { vegMenu } from './reading-fixtures';

/**
 * The controller is dropped at once, so nothing can abort this signal.
 */
const never = () => new AbortController().signal;

async function page(): Promise<Buffer> {
  const jpg = await vegMenu();
  const { width = 0, height = 0 } = await sharp(jpg).metadata();
  return forOcr({ jpeg: jpg, width, height }, 1600);
}

describe('OCR pool', () => {
  test('reads text, runs no more jobs at once than it has workers, and keeps them for the next job', async (t) => {
    const pool = new OcrPool({ size: 2 });
    t.after(() => pool.close());
    const image = await page();
    let most = 0;
    const watch = setInterval(() => (most = Math.max(most, pool.stats().running)), 5);
    const texts = await Promise.all([1, 2, 3, 4].map(() => pool.read(image, {}, never())));
    clearInterval(watch);
    assert.ok(most <= 2, `ran ${most} at once`);
    for (const text of texts) assert.ok(textLines(text).includes('Masala Dosa 80'), textLines(text).join(' | '));
    // `size` is blanked on both sides, leaving the counters to compare. Four jobs done with two
    // workers started shows that the workers were reused.
    assert.deepEqual(
      { ...pool.stats(), size: undefined },
      { size: undefined, running: 0, queued: 0, done: 4, cancelled: 0, started: 2 },
    );
  });

  test('a job called off while it runs stops its worker; the next job gets a fresh one', async (t) => {
    const pool = new OcrPool({ size: 1 });
    t.after(() => pool.close());
    const image = await page();
    await pool.read(image, {}, never());
    const stop = new AbortController();
    const running = pool.read(image, {}, stop.signal);
    // With one worker this job is still queued when the signal fires, so a single abort covers a
    // running and a queued job: two cancelled.
    const waiting = pool.read(image, {}, stop.signal);
    stop.abort(new Error('left'));
    await assert.rejects(running, OcrCancelled);
    await assert.rejects(waiting, OcrCancelled);
    assert.equal(pool.stats().cancelled, 2);
    await pool.read(image, {}, never());
    assert.equal(pool.stats().started, 2, 'the stopped worker was replaced');
    await assert.rejects(pool.read(image, {}, stop.signal), OcrCancelled, 'an aborted signal never starts');
  });

  test('a worker thread that dies fails its job, and the pool carries on', async (t) => {
    const pool = new OcrPool({ size: 1 });
    t.after(() => pool.close());
    const image = await page();
    await pool.read(image, {}, never());
    const job = pool.read(image, {}, never());
    // Reach the one worker's thread, as a crash inside it would end it.
    const slot = (pool as unknown as { slots: { worker: { worker: ThreadWorker } }[] }).slots[0];
    await slot.worker.worker.terminate();
    await assert.rejects(job, /OCR worker stopped/);
    assert.ok(textLines(await pool.read(image, {}, never())).length > 5);
  });

  test('closing fails what is waiting and refuses new work', async () => {
    const pool = new OcrPool({ size: 1 });
    const image = await page();
    // One job for the single worker and one behind it, so closing has to settle both kinds.
    const jobs = [pool.read(image, {}, never()), pool.read(image, {}, never())];
    await pool.close();
    for (const job of jobs) await assert.rejects(job, /closed/);
    await assert.rejects(pool.read(image, {}, never()), /closed/);
  });
});
