/*
 * Reads the saved contact record from JSON, writes it back under the same keys, and prints it as
 * text. fromJson checks the outer object with the schema first, then passes the two nested places
 * to Prefecture and City, which also handle their own writing and printing. Every field may be
 * absent or null and reads as null, so an empty object is a valid record with nothing filled in.
 */
import { City } from './city';
import { lazySchema, modelText, nullable, parseWith, z } from './modelUtil';
import { Prefecture } from './prefecture';

/** The reservation form's saved contact data, kept per user in the preferences. */
export interface Reserve {
  readonly name: string | null;
  readonly postCode: string | null;
  readonly prefecture: Prefecture | null;
  readonly city: City | null;
  readonly addressNumber: string | null;
  readonly buildingName: string | null;
  readonly telNumber: string | null;
}

/**
 * Asks just for an object with string keys and leaves its contents unknown, for
 * Prefecture.fromJson or City.fromJson to check. A plain text such as 'Tokyo' already fails here.
 */
const objectValue = lazySchema(() => z.record(z.string(), z.unknown()));

// The stored form keeps the form's own camelCase keys.
const schema = lazySchema(() =>
  z.object({
    name: nullable(z.string()),
    postCode: nullable(z.string()),
    prefecture: nullable(objectValue()),
    city: nullable(objectValue()),
    addressNumber: nullable(z.string()),
    buildingName: nullable(z.string()),
    telNumber: nullable(z.string()),
  }),
);

export const Reserve = {
  fromJson(json: unknown): Reserve {
    const j = parseWith(schema(), json, 'Reserve');
    return {
      name: j.name,
      postCode: j.postCode,
      prefecture: j.prefecture === null ? null : Prefecture.fromJson(j.prefecture),
      city: j.city === null ? null : City.fromJson(j.city),
      addressNumber: j.addressNumber,
      buildingName: j.buildingName,
      telNumber: j.telNumber,
    };
  },
  toJson(r: Reserve) {
    return {
      name: r.name,
      postCode: r.postCode,
      prefecture: r.prefecture === null ? null : Prefecture.toJson(r.prefecture),
      city: r.city === null ? null : City.toJson(r.city),
      addressNumber: r.addressNumber,
      buildingName: r.buildingName,
      telNumber: r.telNumber,
    };
  },
  // A null place short-circuits at the && and is passed on as null, so the nested toText never
  // receives null.
  toText(r: Reserve): string {
    return modelText('Reserve', [
      ['name', r.name],
      ['postCode', r.postCode],
      ['prefecture', r.prefecture && Prefecture.toText(r.prefecture)],
      ['city', r.city && City.toText(r.city)],
      ['addressNumber', r.addressNumber],
      ['buildingName', r.buildingName],
      ['telNumber', r.telNumber],
    ]);
  },
};
