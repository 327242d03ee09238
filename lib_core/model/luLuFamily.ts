/*
 * Converts one entry between the snake-case JSON keys and the camel-case record, and prints it for
 * text output. Each field may be missing or null and then reads as null, so even `{}` gives a
 * valid entry.
 */
import { int, lazySchema, modelText, nullable, parseWith, z } from './modelUtil';

/** One connected member of the watch-over family list. */
export interface LuLuFamily {
  readonly userId: number | null;
  readonly nickname: string | null;
  /**
   * Three states: null means that the reply did not say, which is not the same as false.
   */
  readonly isObservation: boolean | null;
}

const schema = lazySchema(() =>
  z.object({
    user_id: nullable(int()),
    nickname: nullable(z.string()),
    is_observation: nullable(z.boolean()),
  }),
);

export const LuLuFamily = {
  fromJson(json: unknown): LuLuFamily {
    const j = parseWith(schema(), json, 'LuLuFamily');
    return { userId: j.user_id, nickname: j.nickname, isObservation: j.is_observation };
  },
  toJson(f: LuLuFamily) {
    return { user_id: f.userId, nickname: f.nickname, is_observation: f.isObservation };
  },
  toText(f: LuLuFamily): string {
    return modelText('LuLuFamily', [
      ['userId', f.userId],
      ['nickname', f.nickname],
      ['isObservation', f.isObservation],
    ]);
  },
};
