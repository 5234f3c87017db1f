import { ChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';

/** Whether "ADD" may act yet: item cards open it shortly after they are built. */
class ItemViewProvider extends ChangeNotifier {
  allow = false;

  /** Opens "ADD" for the rest of the app's life (until a restart). */
  updateAllow(): void {
    if (this.allow) return;
    this.allow = true;
    this.notifyListeners();
  }
}

export const itemViewProvider = entry('itemViewProvider', 'kept', () => new ItemViewProvider());
