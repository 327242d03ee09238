/*
 * Reads a time frame's slots, grouped by day, from the server's JSON, and writes or prints them
 * again. The schedule schema embeds the slot schema, so one parse checks the whole tree, and
 * readTime then merely renames keys. The schedule's own id and title are required, while slot
 * fields and the day map have fallbacks.
 */
import { frozen, int, lazySchema, modelText, parseWith, type SchemaOutput, z } from './modelUtil';

/** One bookable slot of a day, its times as the server writes them. */
export interface ScheduleTime {
  readonly timeId: number;
  readonly startTime: string;
  readonly endTime: string;
  readonly frameCount: number;
}

/** The bookable slots of one time frame, by day ("yyyy-MM-dd"), in the order the server sent. */
export interface ReserveSchedule {
  readonly id: number;
  readonly title: string;
  readonly dates: Readonly<Record<string, readonly ScheduleTime[]>>;
}

/**
 * Absent and null both become 0, while a value of the wrong kind still fails. An empty slot object
 * therefore reads as id 0 with a frame count of 0, the same as if the server had sent zeros.
 */
const orZero = () =>
  int()
    .nullish()
    .transform((v) => v ?? 0);
const orEmpty = () =>
  z
    .string()
    .nullish()
    .transform((v) => v ?? '');

const timeSchema = lazySchema(() =>
  z.object({
    time_id: orZero(),
    start_time: orEmpty(),
    end_time: orEmpty(),
    frame_count: orZero(),
  }),
);

/**
 * A missing or null day map is accepted here and becomes an empty one in fromJson; a day whose
 * list is null still fails the parse.
 */
const scheduleSchema = lazySchema(() =>
  z.object({
    id: int(),
    title: z.string(),
    dates: z.record(z.string(), z.array(timeSchema())).nullish(),
  }),
);

type TimeJson = SchemaOutput<typeof timeSchema>;

/**
 * Takes JSON that has already been parsed, so it can serve both a lone slot and the slots nested
 * in a schedule without checking them twice.
 */
const readTime = (j: TimeJson): ScheduleTime => ({
  timeId: j.time_id,
  startTime: j.start_time,
  endTime: j.end_time,
  frameCount: j.frame_count,
});

export const ScheduleTime = {
  fromJson(json: unknown): ScheduleTime {
    return readTime(parseWith(timeSchema(), json, 'ScheduleTime'));
  },
  // Handed to map as a bare function by ReserveSchedule.toJson, so it must not rely on `this`; the
  // same goes for toText.
  toJson(t: ScheduleTime) {
    return { time_id: t.timeId, start_time: t.startTime, end_time: t.endTime, frame_count: t.frameCount };
  },
  toText(t: ScheduleTime): string {
    return modelText('ScheduleTime', [
      ['timeId', t.timeId],
      ['startTime', t.startTime],
      ['endTime', t.endTime],
      ['frameCount', t.frameCount],
    ]);
  },
};

export const ReserveSchedule = {
  fromJson(json: unknown): ReserveSchedule {
    const j = parseWith(scheduleSchema(), json, 'ReserveSchedule');
    // Object keys like "yyyy-MM-dd" keep their insertion order, which carries the server's day
    // order through.
    const dates = Object.fromEntries(
      Object.entries(j.dates ?? {}).map(([day, times]) => [day, frozen(times.map(readTime))]),
    );
    return { id: j.id, title: j.title, dates: Object.freeze(dates) };
  },
  toJson(s: ReserveSchedule) {
    return {
      id: s.id,
      title: s.title,
      dates: Object.fromEntries(
        Object.entries(s.dates).map(([day, times]) => [day, times.map(ScheduleTime.toJson)]),
      ),
    };
  },
  toText(s: ReserveSchedule): string {
    return modelText('ReserveSchedule', [
      ['id', s.id],
      ['title', s.title],
      [
        'dates',
        `{${Object.entries(s.dates)
          .map(([day, times]) => `${day}: [${times.map(ScheduleTime.toText).join(', ')}]`)
          .join(', ')}}`,
      ],
    ]);
  },
};
