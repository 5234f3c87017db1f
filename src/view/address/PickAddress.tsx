import { Placeholder } from '@/view/shared/Placeholder';

export function PickAddress({ address, redirect }: { address?: unknown; redirect: boolean }) {
  void address;
  void redirect;
  return <Placeholder title="Pick address" testID="pickAddress" />;
}
