import { Placeholder } from '@/view/shared/Placeholder';

/** `detected`: an address must be chosen for the detected city. */
export function AddressList({ detected }: { detected: boolean }) {
  return <Placeholder title={detected ? 'Pick an address' : 'My Addresses'} testID="addressList" />;
}
