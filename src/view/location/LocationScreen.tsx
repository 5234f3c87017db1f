import { Placeholder } from '@/view/shared/Placeholder';

export function LocationScreen() {
  return <Placeholder title="Location" testID="location" />;
}
