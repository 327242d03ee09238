import { modelText } from './modelUtil';

/** The report sent when a push message of a shop is opened. */
export interface Ble {
  readonly storeId: number;
  readonly userId: number;
  readonly event: string;
}

export const Ble = {
  toJson(b: Ble): { store_id: number; user_id: number; event: string } {
    return { store_id: b.storeId, user_id: b.userId, event: b.event };
  },
  toText(b: Ble): string {
    return modelText('Ble', [
      ['storeId', b.storeId],
      ['userId', b.userId],
      ['event', b.event],
    ]);
  },
};
