// The busy-hours grid: its cells, their size and words, and the foot button.
import { BUSY_DAYS, BUSY_HOURS } from '../../state/catalog';

export type BusyDay = (typeof BUSY_DAYS)[number];
export type BusyHour = (typeof BUSY_HOURS)[number];

export const BUSY_HOUR_SUBS: Readonly<Record<BusyHour, string>> = {
  '8 am': 'to 10',
  '10 am': 'to 12',
  '12 pm': 'to 3',
  '3 pm': 'to 6',
  '6 pm': 'to 9',
  '9 pm': 'and on',
};

export const BUSY_HOUR_WORDS: Readonly<Record<BusyHour, string>> = {
  '8 am': '8 to 10 am',
  '10 am': '10 am to 12 pm',
  '12 pm': '12 to 3 pm',
  '3 pm': '3 to 6 pm',
  '6 pm': '6 to 9 pm',
  '9 pm': '9 pm onwards',
};

/** Eight cells across (the hour column and seven days) inside the side margins, at most 48. */
export const cellSize = (winW: number): number => Math.min(48, Math.floor((winW - 40) / 8));

/** How far a small cell's touch area reaches out so that it is always 48 across. */
export const cellSlop = (c: number): number => (c < 48 ? (48 - c) / 2 : 0);

export const busyCell = (day: BusyDay, hour: BusyHour): string => `${day}-${hour}`;

export const cellSpoken = (day: BusyDay, hour: BusyHour, busy: boolean): string =>
  `${day} ${BUSY_HOUR_WORDS[hour]}, ${busy ? 'busy' : 'free'}`;

/** The grid labels follow the font scale only to 1.1, and shrink to fit down to this. */
export const GRID_LABEL_CAP = 1.1;
export const gridLabelShrink = (fontScale: number): number => 1 / Math.min(Math.max(fontScale, 1), GRID_LABEL_CAP);

/** The foot button: "Next" or "Done" in the editor or once a cell is busy, else "I’m not busy". */
export function busyFoot(step: boolean, cells: number, weather: boolean | null): 'Next' | 'Done' | 'I’m not busy' {
  if (step && cells === 0) return 'I’m not busy';
  return step && weather === null ? 'Next' : 'Done';
}

const ARROWS: Readonly<Record<string, [number, number]>> = {
  ArrowLeft: [-1, 0],
  ArrowRight: [1, 0],
  ArrowUp: [0, -1],
  ArrowDown: [0, 1],
};

/** The cell an arrow key moves the keyboard to from `cell`, or null at the grid's edge or for another key. */
export function cellAfterKey(cell: string, key: string): string | null {
  const step = ARROWS[key];
  if (!step) return null;
  const [day, hour] = cell.split('-') as [BusyDay, BusyHour];
  const d = BUSY_DAYS.indexOf(day) + step[0];
  const h = BUSY_HOURS.indexOf(hour) + step[1];
  if (d < 0 || d >= BUSY_DAYS.length || h < 0 || h >= BUSY_HOURS.length) return null;
  return busyCell(BUSY_DAYS[d], BUSY_HOURS[h]);
}
