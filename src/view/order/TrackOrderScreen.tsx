import { Placeholder } from '@/view/shared/Placeholder';

export function TrackOrderScreen() {
  return <Placeholder title="Track Order" testID="trackOrder" />;
}
