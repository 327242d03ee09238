import { modelText } from './modelUtil';

/** The pages the watch-over menu opens, in the menu's order. */
export enum WatchOverMenuPages {
  inviteCodeIssuance = 'inviteCodeIssuance',
  inviteCodeRegister = 'inviteCodeRegister',
  luluFamily = 'luluFamily',
}

/** One row of the watch-over menu. */
export interface WatchOverMenu {
  readonly title: string;
  readonly page: WatchOverMenuPages;
}

export const WatchOverMenu = {
  toText(m: WatchOverMenu): string {
    return modelText('WatchOverMenu', [
      ['title', m.title],
      ['page', m.page],
    ]);
  },
};
