/** A reading of a wall clock; `month` runs from 1 to 12. */
export interface WallClock {
  readonly year: number;
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
  readonly second: number;
}

export interface TimeZone {
  readonly name: string;
  /** What the clocks of this zone show at `instant`. */
  wallClock(instant: Date): WallClock;
  /** The moment at which the clocks of this zone show `time`. */
  instantAt(time: WallClock): Date;
}

export interface TimeZoneDatabase {
  /** Makes every zone available; fails when the zone data cannot be had. */
  load(): Promise<void>;
  /** Looks a zone up by its IANA name; throws for an unknown one. */
  zone(name: string): TimeZone;
}

export class TimeZoneDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TimeZoneDataError';
  }
}

const UTC_NAMES = /^(etc\/)?(utc|gmt|uct|zulu|universal)$/i;

/** A named zone read through `Intl`, which carries the IANA database of the runtime. */
export class IntlTimeZone implements TimeZone {
  private readonly format: Intl.DateTimeFormat;

  /** Throws a RangeError for a name the runtime does not know. */
  constructor(readonly name: string) {
    this.format = new Intl.DateTimeFormat('en-US', {
      timeZone: name,
      // hour12 rather than hourCycle: older engines know only the former.
      hour12: false,
      year: 'numeric',
      month: 'numeric',
      day: 'numeric',
      hour: 'numeric',
      minute: 'numeric',
      second: 'numeric',
    });
    // Some engines fall back to UTC for a zone they lack instead of refusing it, which would
    // move every schedule by the zone's offset without a word.
    const resolved = this.format.resolvedOptions().timeZone ?? '';
    if (UTC_NAMES.test(resolved) && !UTC_NAMES.test(name)) {
      throw new RangeError(`Time zone "${name}" is not available`);
    }
  }

  wallClock(instant: Date): WallClock {
    const parts: Record<string, number> = {};
    for (const part of this.format.formatToParts(instant)) {
      if (part.type !== 'literal') parts[part.type] = Number(part.value);
    }
    return {
      year: parts['year'] ?? NaN,
      month: parts['month'] ?? NaN,
      day: parts['day'] ?? NaN,
      // Some engines write midnight as 24 in the 24-hour form.
      hour: (parts['hour'] ?? NaN) % 24,
      minute: parts['minute'] ?? NaN,
      second: parts['second'] ?? NaN,
    };
  }

  /** How far this zone's clocks are ahead of UTC at `instant`, in milliseconds. */
  private offsetAt(instant: number): number {
    const wall = this.wallClock(new Date(instant));
    const wallAsUtc = Date.UTC(
      wall.year,
      wall.month - 1,
      wall.day,
      wall.hour,
      wall.minute,
      wall.second,
    );
    return wallAsUtc - (instant - (((instant % 1000) + 1000) % 1000));
  }

  instantAt(time: WallClock): Date {
    const wallAsUtc = Date.UTC(
      time.year,
      time.month - 1,
      time.day,
      time.hour,
      time.minute,
      time.second,
    );
    // Two rounds settle the offset; inside a gap or an overlap either answer is a moment
    // next to the wanted time.
    const guess = wallAsUtc - this.offsetAt(wallAsUtc);
    return new Date(wallAsUtc - this.offsetAt(guess));
  }
}

/** The device's own zone, as its clock and its scheduled alarms see it. */
export class DeviceTimeZone implements TimeZone {
  get name(): string {
    return Intl.DateTimeFormat().resolvedOptions().timeZone ?? 'local';
  }

  wallClock(instant: Date): WallClock {
    return {
      year: instant.getFullYear(),
      month: instant.getMonth() + 1,
      day: instant.getDate(),
      hour: instant.getHours(),
      minute: instant.getMinutes(),
      second: instant.getSeconds(),
    };
  }

  instantAt(time: WallClock): Date {
    const date = new Date(0);
    date.setFullYear(time.year, time.month - 1, time.day);
    date.setHours(time.hour, time.minute, time.second, 0);
    return date;
  }
}

export class IntlTimeZoneDatabase implements TimeZoneDatabase {
  async load(): Promise<void> {
    if (
      typeof Intl === 'undefined' ||
      typeof Intl.DateTimeFormat?.prototype?.formatToParts !== 'function'
    ) {
      throw new TimeZoneDataError('This runtime has no time-zone data');
    }
  }

  zone(name: string): TimeZone {
    try {
      return new IntlTimeZone(name);
    } catch {
      throw new TimeZoneDataError(`Unknown time zone "${name}"`);
    }
  }
}
