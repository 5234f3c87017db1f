import { Placeholder } from '@/view/shared/Placeholder';

export function SearchScreen() {
  return <Placeholder title="Search" testID="searchItems" />;
}
