import type { Db } from '.';
import { storageFaultCode } from './faults';

/** How often /health writes its probe row at most; calls between share the last answer. */
const PROBE_EVERY_MS = 1000;

/**
 * Whether the storage takes writes now: a storage fault seen by any request within the window,
 * or a failing write of the probe row. A read alone says yes on a full disk.
 */
export class StorageWatch {
  private last: { at: number; code: string } | null = null;
  private probe: { at: number; result: Promise<string | null> } | null = null;

  constructor(
    private readonly db: Db,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** A request met a storage fault. */
  failed(code: string): void {
    this.last = { at: this.now(), code };
  }

  /** Why writes cannot succeed now, or null when they can. */
  async fault(): Promise<string | null> {
    const now = this.now();
    if (this.last && now - this.last.at < this.windowMs) return this.last.code;
    if (!this.probe || now - this.probe.at >= PROBE_EVERY_MS) this.probe = { at: now, result: this.write(now) };
    return this.probe.result;
  }

  private async write(now: number): Promise<string | null> {
    try {
      await this.db
        .insertInto('health_probe')
        .values({ id: 'probe', at: now })
        .onConflict((oc) => oc.column('id').doUpdateSet({ at: now }))
        .execute();
      return null;
    } catch (err) {
      return storageFaultCode(err) ?? 'write-failed';
    }
  }
}
