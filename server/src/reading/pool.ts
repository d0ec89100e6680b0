// A small pool of OCR worker threads. Recognition is CPU-bound WebAssembly that cannot be
// interrupted from outside, so a job that is called off while it runs ends by terminating its
// worker; a fresh one is started when the next job needs it.
import fs from 'node:fs';
import path from 'node:path';
import type { Worker as ThreadWorker } from 'node:worker_threads';
import engData from '@tesseract.js-data/eng';
import { createWorker, OEM, PSM, type RecognizeOptions, type Worker } from 'tesseract.js';

// The integer LSTM model: a third of the size of the full data and quicker to load; the
// legacy engine it leaves out is not used.
const LANG_PATH = path.join(path.dirname(engData.langPath), '4.0.0_best_int');

export type OcrWord = { text: string; confidence: number };
/** Recognised text as lines of words, each with Tesseract's confidence (0 to 100). */
export type OcrText = { lines: OcrWord[][] };
export type OcrOptions = { sparse?: boolean };

export class OcrCancelled extends Error {
  constructor(readonly reason: unknown) {
    super('OCR job cancelled');
  }
}

export class PoolClosed extends Error {
  constructor() {
    super('OCR pool is closed');
  }
}

type Job = {
  image: Buffer;
  options: OcrOptions;
  signal: AbortSignal;
  resolve(text: OcrText): void;
  reject(err: unknown): void;
  onAbort?: () => void;
};

type Slot = { worker: Worker | null; starting: Promise<Worker> | null; job: Job | null };

export type PoolStats = {
  size: number;
  /** Jobs running now, and waiting for a worker. */
  running: number;
  queued: number;
  /** Since the pool began: jobs finished, jobs called off, workers started. */
  done: number;
  cancelled: number;
  started: number;
};

export type PoolOptions = {
  size: number;
  /** How long a worker may take to load before it counts as failed. */
  startTimeoutMs?: number;
};

export class OcrPool {
  private readonly slots: Slot[];
  private readonly queue: Job[] = [];
  private closed = false;
  private counts = { done: 0, cancelled: 0, started: 0 };
  private readonly startTimeoutMs: number;

  constructor(options: PoolOptions) {
    if (!fs.existsSync(path.join(LANG_PATH, 'eng.traineddata.gz'))) {
      // Without the data file Tesseract would try to download it, and hang here.
      throw new Error(`OCR language data missing at ${LANG_PATH}; run npm ci`);
    }
    this.slots = Array.from({ length: Math.max(1, options.size) }, () => ({ worker: null, starting: null, job: null }));
    this.startTimeoutMs = options.startTimeoutMs ?? 30_000;
  }

  stats(): PoolStats {
    return {
      size: this.slots.length,
      running: this.slots.filter((s) => s.job).length,
      queued: this.queue.length,
      ...this.counts,
    };
  }

  /** Reads the text of a prepared image; rejects with `OcrCancelled` once `signal` aborts. */
  read(image: Buffer, options: OcrOptions, signal: AbortSignal): Promise<OcrText> {
    if (this.closed) return Promise.reject(new PoolClosed());
    if (signal.aborted) return Promise.reject(new OcrCancelled(signal.reason));
    return new Promise<OcrText>((resolve, reject) => {
      const job: Job = { image, options, signal, resolve, reject };
      job.onAbort = () => this.cancel(job);
      signal.addEventListener('abort', job.onAbort, { once: true });
      this.queue.push(job);
      this.dispatch();
    });
  }

  /** Stops every worker; jobs under way or waiting fail. */
  async close(): Promise<void> {
    this.closed = true;
    const stopping: Promise<unknown>[] = [];
    for (const job of this.queue.splice(0)) this.settle(job, new PoolClosed());
    for (const slot of this.slots) {
      if (slot.job) this.settle(slot.job, new PoolClosed());
      slot.job = null;
      stopping.push(this.stop(slot));
    }
    await Promise.all(stopping);
  }

  private dispatch(): void {
    for (const slot of this.slots) {
      if (!this.queue.length) return;
      if (slot.job) continue;
      const job = this.queue.shift()!;
      slot.job = job;
      void this.run(slot, job);
    }
  }

  private async run(slot: Slot, job: Job): Promise<void> {
    try {
      const worker = await this.workerFor(slot);
      if (slot.job !== job) return;
      // Tesseract parameters ride along with the options and are reset after the job.
      const params = {
        tessedit_pageseg_mode: job.options.sparse ? PSM.SPARSE_TEXT : PSM.AUTO,
        // Sauvola: a threshold per neighbourhood, so a shadow across a page keeps its text.
        thresholding_method: '2',
        // Images come scaled for print-sized text; a fixed figure also stops Tesseract
        // guessing one and saying so on stdout.
        user_defined_dpi: '300',
        // Tesseract's own remarks ("Detected 14 diacritics") go nowhere.
        debug_file: '/dev/null',
      };
      const { data } = await worker.recognize(job.image, params as Partial<RecognizeOptions>, {
        text: false,
        blocks: true,
      });
      if (slot.job !== job) return;
      const lines: OcrWord[][] = [];
      for (const block of data.blocks ?? []) {
        for (const para of block.paragraphs) {
          for (const line of para.lines)
            lines.push(line.words.map((w) => ({ text: w.text, confidence: w.confidence })));
        }
      }
      this.counts.done += 1;
      this.settle(job, null, { lines });
    } catch (err) {
      if (slot.job !== job) return;
      // A worker that failed a job may be in any state: start afresh.
      await this.stop(slot);
      this.settle(job, err instanceof Error ? err : new Error(String(err)));
    }
    this.release(slot, job);
  }

  private release(slot: Slot, job: Job): void {
    if (slot.job === job) slot.job = null;
    if (!this.closed) this.dispatch();
  }

  private cancel(job: Job): void {
    const queued = this.queue.indexOf(job);
    if (queued >= 0) {
      this.queue.splice(queued, 1);
    } else {
      const slot = this.slots.find((s) => s.job === job);
      if (!slot) return;
      slot.job = null;
      // A worker still loading is kept for the next job; one that is recognising is stopped.
      if (slot.worker) void this.stop(slot);
      if (!this.closed) this.dispatch();
    }
    this.counts.cancelled += 1;
    this.settle(job, new OcrCancelled(job.signal.reason));
  }

  private settle(job: Job, err: unknown, text?: OcrText): void {
    if (job.onAbort) job.signal.removeEventListener('abort', job.onAbort);
    job.onAbort = undefined;
    if (text) job.resolve(text);
    else job.reject(err);
  }

  private workerFor(slot: Slot): Promise<Worker> {
    if (slot.worker) return Promise.resolve(slot.worker);
    if (!slot.starting) {
      const starting = this.start().then(
        (worker) => {
          if (slot.starting !== starting) {
            void terminate(worker);
            throw new Error('OCR worker stopped while loading');
          }
          slot.starting = null;
          slot.worker = worker;
          watch(worker, () => this.lost(slot, worker));
          return worker;
        },
        (err) => {
          if (slot.starting === starting) slot.starting = null;
          throw err;
        },
      );
      slot.starting = starting;
    }
    return slot.starting;
  }

  private async start(): Promise<Worker> {
    this.counts.started += 1;
    let timer: NodeJS.Timeout | undefined;
    const timeout = new Promise<never>((_, reject) => {
      timer = setTimeout(() => reject(new Error('OCR worker did not load in time')), this.startTimeoutMs);
    });
    const loading = createWorker('eng', OEM.LSTM_ONLY, {
      langPath: LANG_PATH,
      gzip: true,
      // Read the data from node_modules only: no cache file, no download.
      cacheMethod: 'none',
      // Failures reach the job's own promise; without a handler they would also be thrown
      // from the worker's message listener and end the process.
      errorHandler: () => {},
    });
    try {
      return await Promise.race([loading, timeout]);
    } catch (err) {
      void loading.then(terminate, () => {});
      throw err;
    } finally {
      clearTimeout(timer);
    }
  }

  /** A worker thread that died on its own fails its job. */
  private lost(slot: Slot, worker: Worker): void {
    if (slot.worker !== worker) return;
    slot.worker = null;
    const job = slot.job;
    if (job) {
      slot.job = null;
      this.settle(job, new Error('OCR worker stopped'));
      if (!this.closed) this.dispatch();
    }
  }

  private async stop(slot: Slot): Promise<void> {
    const { worker } = slot;
    slot.worker = null;
    slot.starting = null;
    if (worker) await terminate(worker);
  }
}

const thread = (worker: Worker) => (worker as unknown as { worker: ThreadWorker | null }).worker;

function watch(worker: Worker, onExit: () => void): void {
  const t = thread(worker);
  if (!t) return;
  // An uncaught error inside the thread is reported here and then the thread exits.
  t.on('error', () => {});
  t.on('exit', onExit);
}

async function terminate(worker: Worker): Promise<void> {
  const t = thread(worker);
  if (t) await t.terminate();
}
