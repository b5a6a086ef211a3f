import { sharedInstance } from '../config/shared_instances';
import { ChangeNotifier } from './change_notifier';

/**
 * Word that the saved results were changed behind the history service's back: the cloud sync
 * replacing them with the downloaded rows, or another account signing in, whose results are
 * others. A module of its own, so the sync and the backend connection can say so without
 * importing the history service (which imports the sync for its uploads).
 */
export class HistoryChanges extends ChangeNotifier {
  private static readonly shared = sharedInstance(() => new HistoryChanges());

  static get instance(): HistoryChanges {
    return HistoryChanges.shared.get();
  }

  /** Called once the local history has been replaced; every reader of the history reloads it. */
  historyReplaced(): void {
    this.notifyListeners();
  }

  /** Called when the signed-in account changed; the readers drop what they hold and reread. */
  accountChanged(): void {
    this.notifyListeners();
  }
}
