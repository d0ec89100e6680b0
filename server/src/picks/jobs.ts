// Answers of /v1/open being worked on or just finished, by account and body: a request that
// outlives its budget is told "deciding", and its follow-up gets the answer the first one
// started instead of starting another.
import type { OpenAnswer } from './engine';

export type Answer = OpenAnswer & { openId: string };

type Job = { started: number; promise: Promise<Answer>; answer?: Answer };

export type JobOptions = {
  /** How long a request waits for its answer before it is told "deciding". */
  budgetMs: number;
  /** How long after its start a job is dropped as too slow. */
  giveUpMs: number;
  /** How long a finished answer waits for its follow-up. */
  keepMs?: number;
  /** Jobs at once; past this a new request is too slow. */
  maxJobs?: number;
  onError(err: unknown): void;
};

export class OpenJobs {
  private readonly jobs = new Map<string, Job>();
  private readonly keepMs: number;
  private readonly maxJobs: number;

  constructor(private readonly options: JobOptions) {
    this.keepMs = options.keepMs ?? 30_000;
    this.maxJobs = options.maxJobs ?? 500;
  }

  get size(): number {
    return this.jobs.size;
  }

  /** The answer of `key`, starting `work` when no job holds it; or why there is none yet. */
  async answer(key: string, work: () => Promise<Answer>): Promise<Answer | 'deciding' | 'too-slow'> {
    let job = this.jobs.get(key);
    if (!job) {
      if (this.jobs.size >= this.maxJobs) return 'too-slow';
      job = this.start(key, work);
    }
    if (job.answer) {
      this.jobs.delete(key);
      return job.answer;
    }
    if (Date.now() - job.started > this.options.giveUpMs) {
      this.jobs.delete(key);
      return 'too-slow';
    }
    let timer: NodeJS.Timeout | undefined;
    const budget = new Promise<'late'>((r) => (timer = setTimeout(() => r('late'), this.options.budgetMs)));
    const first = await Promise.race([job.promise, budget]).finally(() => clearTimeout(timer));
    if (first === 'late') return 'deciding';
    this.jobs.delete(key);
    return first;
  }

  private start(key: string, work: () => Promise<Answer>): Job {
    const created: Job = { started: Date.now(), promise: work() };
    this.jobs.set(key, created);
    created.promise.then(
      (answer) => {
        created.answer = answer;
        setTimeout(() => this.jobs.get(key) === created && this.jobs.delete(key), this.keepMs).unref();
      },
      (err) => {
        this.jobs.delete(key);
        this.options.onError(err);
      },
    );
    return created;
  }
}
