// Community wall clocks: every community lives in its own time zone, and tests may move a
// community's clock to a chosen local time (it keeps running from there).

export interface WallTime {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  /** 0 Sunday ... 6 Saturday */
  weekday: number;
  /** minutes east of UTC */
  offsetMinutes: number;
}

const WEEKDAYS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const formatters = new Map<string, Intl.DateTimeFormat>();

function formatter(timeZone: string): Intl.DateTimeFormat {
  let f = formatters.get(timeZone);
  if (!f) {
    f = new Intl.DateTimeFormat('en-US', {
      timeZone,
      hourCycle: 'h23',
      year: 'numeric',
      month: '2-digit',
      day: '2-digit',
      hour: '2-digit',
      minute: '2-digit',
      second: '2-digit',
      weekday: 'short',
    });
    formatters.set(timeZone, f);
  }
  return f;
}

export function wallTime(instantMs: number, timeZone: string): WallTime {
  const parts: Record<string, string> = {};
  for (const part of formatter(timeZone).formatToParts(new Date(instantMs)))
    parts[part.type] = part.value;
  const wall = {
    year: Number(parts.year),
    month: Number(parts.month),
    day: Number(parts.day),
    hour: Number(parts.hour),
    minute: Number(parts.minute),
    second: Number(parts.second),
    weekday: WEEKDAYS.indexOf(parts.weekday),
  };
  const asUtc = Date.UTC(wall.year, wall.month - 1, wall.day, wall.hour, wall.minute, wall.second);
  const offsetMinutes = Math.round((asUtc - Math.floor(instantMs / 1000) * 1000) / 60000);
  return { ...wall, offsetMinutes };
}

const pad = (n: number, width = 2) => String(Math.abs(n)).padStart(width, '0');

/** ISO 8601 local time with the zone's offset, e.g. 2026-12-21T09:30:00-06:00. */
export function isoLocal(instantMs: number, timeZone: string): string {
  const w = wallTime(instantMs, timeZone);
  const sign = w.offsetMinutes < 0 ? '-' : '+';
  const off = Math.abs(w.offsetMinutes);
  return (
    `${pad(w.year, 4)}-${pad(w.month)}-${pad(w.day)}T${pad(w.hour)}:${pad(w.minute)}:${pad(w.second)}` +
    `${sign}${pad(Math.floor(off / 60))}:${pad(off % 60)}`
  );
}

const WALL_RE = /^(\d{4})-(\d{2})-(\d{2})[T ](\d{2}):(\d{2})(?::(\d{2}))?$/;

export function parseWall(
  text: string,
): [number, number, number, number, number, number] | undefined {
  const m = WALL_RE.exec(text);
  if (!m) return undefined;
  const values = m.slice(1).map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const [y, mo, d, h, mi, s] = values;
  const check = new Date(Date.UTC(y, mo - 1, d, h, mi, s));
  if (check.getUTCMonth() !== mo - 1 || check.getUTCDate() !== d || h > 23 || mi > 59 || s > 59)
    return undefined;
  return values;
}

/** The instant at which the zone's wall clock shows the given date and time. */
export function instantOfWall(
  [y, mo, d, h, mi, s]: [number, number, number, number, number, number],
  timeZone: string,
): number {
  const target = Date.UTC(y, mo - 1, d, h, mi, s);
  let guess = target;
  for (let i = 0; i < 3; i += 1) {
    const off = wallTime(guess, timeZone).offsetMinutes;
    guess = target - off * 60000;
  }
  return guess;
}

/** End of the day after the given instant's day, in the zone (the first instant of the day after). */
export function endOfNextDay(instantMs: number, timeZone: string): number {
  const w = wallTime(instantMs, timeZone);
  const date = new Date(Date.UTC(w.year, w.month - 1, w.day + 2));
  return instantOfWall(
    [date.getUTCFullYear(), date.getUTCMonth() + 1, date.getUTCDate(), 0, 0, 0],
    timeZone,
  );
}

export interface TimeFrame {
  weekday: number;
  weekday_start_time: string;
  duration: number;
}

/** Whether the wall time lies in one of the frames (start included, end excluded; frames may pass midnight). */
export function inFrames(w: WallTime, frames: TimeFrame[]): boolean {
  const t = w.hour * 3600 + w.minute * 60 + w.second;
  const day = 24 * 3600;
  return frames.some((f) => {
    const [h, m, s] = f.weekday_start_time.split(':').map(Number);
    const start = h * 3600 + m * 60 + s;
    const end = start + f.duration * 60;
    if (f.weekday === w.weekday && t >= start && t < end) return true;
    // the part of yesterday's frame that runs past midnight
    return f.weekday === (w.weekday + 6) % 7 && end > day && t < end - day;
  });
}

/** Per-community clock shifts; a community without one runs on real time. */
export class Clocks {
  private shifts = new Map<number, number>();

  now(communityId: number): number {
    return Date.now() + (this.shifts.get(communityId) ?? 0);
  }

  setLocal(communityId: number, timeZone: string, wall: string): number {
    const parsed = parseWall(wall);
    if (!parsed)
      throw new Error('localTime must read YYYY-MM-DDTHH:mm[:ss] (the community wall clock)');
    const instant = instantOfWall(parsed, timeZone);
    this.shifts.set(communityId, instant - Date.now());
    return instant;
  }

  clear(communityId?: number): void {
    if (communityId === undefined) this.shifts.clear();
    else this.shifts.delete(communityId);
  }

  isShifted(communityId: number): boolean {
    return this.shifts.has(communityId);
  }
}
