import { Placeholder } from '@/view/shared/Placeholder';

export function QuickSelectLocation() {
  return <Placeholder title="Select location" testID="quickLocation" />;
}
