import { ChangeNotifier } from '../../state/changeNotifier';
import type { HealthKind } from './healthFormPreset';

/**
 * The kind whose tab the graph page is asked to show. The home record menu may ask before the
 * graph page has ever been built; the request waits here and the page applies it when it is.
 */
export class HealthGraphTabRequest extends ChangeNotifier {
  private requested: HealthKind | null = null;

  animateToTab(kind: HealthKind): void {
    this.requested = kind;
    this.notifyListeners();
  }

  /** The waiting request, which is then done. */
  take(): HealthKind | null {
    const kind = this.requested;
    this.requested = null;
    return kind;
  }
}

export const healthGraphTabRequest = new HealthGraphTabRequest();
