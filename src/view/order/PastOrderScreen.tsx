import { Placeholder } from '@/view/shared/Placeholder';

export function PastOrderScreen() {
  return <Placeholder title="Past Orders" testID="pastOrder" />;
}
