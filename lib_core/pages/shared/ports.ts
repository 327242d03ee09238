export interface OkDialogs {
  showOkDialog(title: string, lines: readonly string[], onOk?: () => void): Promise<unknown>;
}

export interface ScreenLogger {
  log(screenName: string): void;
}
