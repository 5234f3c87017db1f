/*
 * Fills the shared address list frame with the user's temporary address list for use during
 * checkout. A tapped row goes to the address book along with the page and the recompute callback,
 * so the book decides when the amounts are worked out again. Adding an address leaves for the
 * pickAddress route with redirect set.
 */
import { addressBook } from '@/controller/location/addressBook';
import { useHolder } from '@/controller/core/hooks';
import { userProvider } from '@/controller/account/userProvider';
import { push } from '@/router/navigation';
import { AddressListFrame } from '@/view/address/AddressListFrame';
import { AddressRow } from '@/view/address/AddressRow';
import { appPage } from '@/view/location/appPage';
import { useTexts } from '@/texts';

/**
 * The checkout's address picker. `recompute` asks the checkout to work out its amounts again
 * after an address of the current zone was chosen.
 */
export function AddressListCheckout({ recompute }: { recompute: () => void }) {
  const users = useHolder(userProvider);
  const book = useHolder(addressBook);
  const { t } = useTexts();

  // The rows get no onDelete, so an address can be chosen here but not removed.
  return (
    <AddressListFrame
      testID="addressListCheckout"
      title={book.pickTitle()}
      loading={users.loading}
      addresses={users.addressTempList}
      emptyText={t('addresses.emptyPick')}
      footerHeight={96}
      renderRow={(item, index) => (
        <AddressRow
          address={item}
          index={index}
          greyIcon
          onTap={() => book.chooseForCheckout(appPage(), item, recompute)}
        />
      )}
      onAdd={() => push('pickAddress', { fromQuickSelect: false, redirect: true })}
    />
  );
}
