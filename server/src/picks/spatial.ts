// A grid over latitude and longitude, so a query near a point reads the cells around it
// ring by ring instead of scanning the whole catalog.
import { kmBetween, type Point } from '../../../core/legs';

const CELL_DEG = 0.005; // about 550 m

export class GridIndex<T extends Point> {
  private cells = new Map<number, T[]>();
  private minX = Infinity;
  private maxX = -Infinity;
  private minY = Infinity;
  private maxY = -Infinity;

  constructor(items: Iterable<T>) {
    for (const item of items) {
      const x = Math.floor(item.lng / CELL_DEG);
      const y = Math.floor(item.lat / CELL_DEG);
      const key = this.key(x, y);
      let cell = this.cells.get(key);
      if (!cell) this.cells.set(key, (cell = []));
      cell.push(item);
      this.minX = Math.min(this.minX, x);
      this.maxX = Math.max(this.maxX, x);
      this.minY = Math.min(this.minY, y);
      this.maxY = Math.max(this.maxY, y);
    }
  }

  private key(x: number, y: number): number {
    return (x + 40000) * 100000 + (y + 40000);
  }

  /**
   * Items within `maxKm` of `at`, nearest rings first, each with its distance. Stops after
   * the first ring that brings the count to `enough` (every item nearer than that ring's
   * inner edge is then among them), or when the rings leave the grid or pass `maxKm`.
   */
  near(at: Point, maxKm: number, enough: number): { item: T; km: number }[] {
    const out: { item: T; km: number }[] = [];
    if (!this.cells.size) return out;
    const cx = Math.floor(at.lng / CELL_DEG);
    const cy = Math.floor(at.lat / CELL_DEG);
    // The shortest side of a cell in km, so ring r surely covers r cells' worth of distance.
    const cosLat = Math.cos(at.lat * (Math.PI / 180));
    const slack = (maxKm * 1.01 + 0.05) ** 2;
    const cellKm = Math.min(
      111.2 * CELL_DEG,
      111.2 * CELL_DEG * Math.cos((Math.abs(at.lat) + CELL_DEG) * (Math.PI / 180)),
    );
    for (let r = 0; ; r++) {
      const x0 = cx - r;
      const x1 = cx + r;
      const y0 = cy - r;
      const y1 = cy + r;
      if (x0 < this.minX && x1 > this.maxX && y0 < this.minY && y1 > this.maxY && r > 0) break;
      if ((r - 1) * cellKm > maxKm) break;
      for (let y = Math.max(y0, this.minY); y <= Math.min(y1, this.maxY); y++) {
        const edgeRow = y === y0 || y === y1;
        for (let x = Math.max(x0, this.minX); x <= Math.min(x1, this.maxX); x++) {
          if (!edgeRow && x !== x0 && x !== x1) continue;
          const cell = this.cells.get(this.key(x, y));
          if (!cell) continue;
          for (const item of cell) {
            // A flat-earth bound first: it never comes out above the true distance by more
            // than a hair at city scale, so only clear misses are skipped.
            const dy = (item.lat - at.lat) * 111.2;
            const dx = (item.lng - at.lng) * 111.2 * cosLat;
            if (dx * dx + dy * dy > slack) continue;
            const km = kmBetween(at, item);
            if (km <= maxKm) out.push({ item, km });
          }
        }
      }
      if (out.length >= enough) break;
    }
    return out;
  }
}
