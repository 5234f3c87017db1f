import { useEffect } from 'react';
import { addressBook } from '@/controller/location/addressBook';
import { useHolder } from '@/controller/core/hooks';
import { userProvider } from '@/controller/account/userProvider';
import { useAppWindow } from '@/platform/display';
import { push } from '@/router/navigation';
import { AddressListFrame } from '@/view/address/AddressListFrame';
import { AddressRow } from '@/view/address/AddressRow';
import { appPage } from '@/view/location/appPage';
import { useTexts } from '@/texts';

const EMPTY_OPENS_PICKER_MS = 100;

/**
 * The saved addresses of the tentative zone. `detected`: pick mode, where tapping an address
 * makes it the selected one (and its zone current); otherwise the "My Addresses" book.
 */
export function AddressList({ detected }: { detected: boolean }) {
  const users = useHolder(userProvider);
  const book = useHolder(addressBook);
  const { height } = useAppWindow();
  const { t } = useTexts();
  const empty = !users.loading && users.addressTempList.length === 0;

  // An empty book goes straight on to adding an address (once each time the list turns empty).
  useEffect(() => {
    if (!empty) return;
    const timer = setTimeout(() => push('pickAddress'), EMPTY_OPENS_PICKER_MS);
    return () => clearTimeout(timer);
  }, [empty]);

  const warn = (what: string) => (error: unknown) =>
    console.warn(`${what} failed`, error instanceof Error ? error.name : typeof error);

  return (
    <AddressListFrame
      testID="addressList"
      title={detected ? book.pickTitle() : t('addresses.myAddresses')}
      loading={users.loading}
      addresses={users.addressTempList}
      emptyText={t('addresses.emptyBook')}
      footerHeight={height / 10}
      renderRow={(item, index) => (
        <AddressRow
          address={item}
          index={index}
          onTap={() => {
            if (detected) book.choose(appPage(), item).catch(warn('Choosing the address'));
          }}
          onDelete={() => void book.remove(item)}
        />
      )}
      onAdd={() => {
        if (!users.loading) push('pickAddress');
      }}
    />
  );
}
