import { ChangeNotifier } from '../state/changeNotifier';

/** How many entries the log keeps; older ones are dropped so a long session cannot grow it without end. */
export const DEBUG_LOG_MAX_ENTRIES = 1000;

/**
 * The in-memory debug log of the DEV and STAGING builds: the HTTP logger appends to it, the
 * debug-log page shows and clears it. Never written to storage.
 */
export class DebugTextUtil extends ChangeNotifier {
  private static shared: DebugTextUtil | null = null;
  private entries: string[] = [];

  constructor(readonly maxEntries: number = DEBUG_LOG_MAX_ENTRIES) {
    super();
  }

  static get instance(): DebugTextUtil {
    DebugTextUtil.shared ??= new DebugTextUtil();
    return DebugTextUtil.shared;
  }

  static resetForTests(): void {
    DebugTextUtil.shared = null;
  }

  /** The kept entries, oldest first. */
  get lines(): readonly string[] {
    return this.entries;
  }

  /** The log as one text: each entry preceded by a line holding only "+". */
  get text(): string {
    return this.entries.map((entry) => `+\n${entry}`).join('');
  }

  add(entry: string): void {
    this.entries = [...this.entries.slice(-(this.maxEntries - 1)), entry];
    this.notifyListeners();
  }

  reset(): void {
    this.entries = [];
    this.notifyListeners();
  }

  clear(): void {
    this.reset();
  }
}
