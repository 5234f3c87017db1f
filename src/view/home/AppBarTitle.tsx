import { AppText } from '@/view/shared/AppText';

// Replaced by the home screen's own title (zone and address) with the menu work.
export function AppBarTitle() {
  return <AppText weight="bold">Owl Feast</AppText>;
}
