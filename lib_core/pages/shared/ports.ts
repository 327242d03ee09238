export interface OkDialogs {
  showOkDialog(title: string, lines: readonly string[], onOk?: () => void): Promise<unknown>;
}

/** The dialog of a failed request, which does not open over another failure's (see `DialogUtil`). */
export interface FailureDialogs {
  showFailureDialog(title: string, lines: readonly string[]): Promise<unknown>;
}

export interface ScreenLogger {
  log(screenName: string): void;
}
