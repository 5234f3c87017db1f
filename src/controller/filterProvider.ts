import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';

/**
 * The veg filter, the shop status check and the live-tracking state. Kept for the life of the
 * app (until a restart).
 */
export class FilterProvider extends DefaultChangeNotifier {
  /** Forgets the live-tracking state when a status page or the live map closes. */
  resetAll(): void {
    this.notifyListeners();
  }
}

export const filterProvider = entry('filterProvider', 'kept', () => new FilterProvider());
