/** One option of a drop-down: an id and its text. */
export interface SelectModel {
  readonly id: number;
  readonly text: string;
}

/** Options in their order; a Map keeps insertion order even for number keys. */
export type OrderedOptions = ReadonlyMap<number, string>;
