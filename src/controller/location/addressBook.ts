import { DefaultChangeNotifier } from '@/controller/core/defaultChangeNotifier';
import { entry } from '@/controller/core/registry';
import type { PageContext } from '@/controller/core/pageContext';
import { userProvider, type UserProvider } from '@/controller/account/userProvider';
import { locator } from '@/core/locator';
import { Preferences } from '@/core/preferences';
import { places } from '@/geo/zoneTables';
import type { Address } from '@/model/address';
import { t } from '@/texts';
import { cityName } from './cityName';

export type AddressKind = 'home' | 'work' | 'label';

/** How a row shows an address's kind: home, work, or the user's own label in capitals. */
export function addressKind(ltype: string): { kind: AddressKind; title: string } {
  const upper = ltype.toUpperCase();
  if (upper === 'H') return { kind: 'home', title: t('location.home') };
  if (upper === 'W') return { kind: 'work', title: t('location.work') };
  return { kind: 'label', title: upper };
}

/** The address lists' actions on top of the user holder's address side. */
export class AddressBook extends DefaultChangeNotifier {
  constructor(
    private readonly prefs: Preferences,
    readonly users: UserProvider,
  ) {
    super();
  }

  /** "Pick an address for " and the tentative zone's city. */
  pickTitle(): string {
    return t('location.pickAddressFor', { city: cityName(places[this.prefs.tempPrefix] ?? '') });
  }

  /** The checkout's picker shows the current zone's addresses: make it the tentative zone and reload. */
  async prepareCheckoutPicker(): Promise<void> {
    await this.prefs.setTempPrefix(this.prefs.currentPrefix);
    void this.users.getTempAddresses();
  }

  /** Deletes an address from its zone's list: the candidates are the listed addresses of that zone. */
  remove(address: Address): Promise<void> {
    const candidates = this.users.addressTempList.filter((a) => a.loc === address.loc);
    return this.users.removeAddress(address, candidates);
  }

  /** A row tapped in pick mode: the address's zone becomes current, the address selected, then a restart. */
  async choose(page: PageContext, address: Address): Promise<void> {
    void this.prefs.setLocationStatus(false);
    if (address.loc !== this.prefs.currentPrefix) await this.prefs.setCurrentPrefix(address.loc);
    await this.users.updateSelectedAddress(address);
    page.restart();
  }

  /**
   * A row of the checkout's picker: an address of the current zone keeps the cart and only
   * recomputes the bill; one of another zone asks first, since that zone's cart is another.
   */
  chooseForCheckout(page: PageContext, address: Address, recompute: () => void): void {
    if (address.loc === this.prefs.currentPrefix) {
      void this.users.updateSelectedAddress(address);
      recompute();
      page.close();
      return;
    }
    page.showPopup({
      message: t('location.rebuildCart'),
      barrierDismissible: true,
      onTap: () => {
        void (async () => {
          await this.prefs.setCurrentPrefix(address.loc);
          await this.users.updateSelectedAddress(address);
          page.restart();
        })().catch((error: unknown) =>
          console.warn('Switching the zone failed', error instanceof Error ? error.name : typeof error),
        );
      },
    });
  }
}

export const addressBook = entry(
  'addressBook',
  'disposed',
  (ref) => new AddressBook(locator.get(Preferences), ref.watch(userProvider)),
);
