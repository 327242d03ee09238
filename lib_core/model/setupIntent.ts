import { lazySchema, modelText, parseWith, z } from './modelUtil';

/** A set-up intent the backend created at the payment processor for the member. */
export interface SetupIntent {
  readonly id: string;
  readonly clientSecret: string;
}

const schema = lazySchema(() => z.object({ id: z.string(), client_secret: z.string() }));

export const SetupIntent = {
  fromJson(json: unknown): SetupIntent {
    const j = parseWith(schema(), json, 'SetupIntent');
    return { id: j.id, clientSecret: j.client_secret };
  },
  toJson(s: SetupIntent) {
    return { id: s.id, client_secret: s.clientSecret };
  },
  /** The client secret is a credential of the processor: its text form never shows it. */
  toText(s: SetupIntent): string {
    return modelText('SetupIntent', [
      ['id', s.id],
      ['clientSecret', '***'],
    ]);
  },
};
