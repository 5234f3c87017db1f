import { Placeholder } from '@/view/shared/Placeholder';

export function PickAddress({
  address,
  fromQuickSelect,
  redirect,
}: {
  address?: unknown;
  fromQuickSelect?: boolean;
  redirect: boolean;
}) {
  void address;
  void fromQuickSelect;
  void redirect;
  return <Placeholder title="Pick address" testID="pickAddress" />;
}
