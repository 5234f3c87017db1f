// The pick-address screen's form, apart from its zone check: the fields' checks and the address
// they make. Pure, so each rule is a table test.
import type { LatLng } from '@/geo/latLng';
import { Address } from '@/model/address';
import type { Placemark } from '@/platform/geocoder';
import { t } from '@/texts';

/** Kinds of the "SAVE AS" buttons. */
export const HOME = 0;
export const WORK = 1;
export const OWN_LABEL = 2;

export interface FieldErrors {
  landmark?: string;
  houseFlat?: string;
  locality?: string;
}

/** What the customer typed or picked. */
export interface AddressFormFields {
  locality: string;
  houseFlat: string;
  landmark: string;
  /** The own label's text, for the kind `OWN_LABEL`. */
  label: string;
  kind: number;
}

/** The messages under the fields; a missing locality is shown but does not stop the save. */
export function checkAddressForm(form: AddressFormFields): { errors: FieldErrors; complete: boolean } {
  const errors: FieldErrors = {};
  if (form.landmark === '') errors.landmark = t('location.enterLandmark');
  if (form.houseFlat === '') errors.houseFlat = t('location.enterHouse');
  if (form.locality === '') errors.locality = t('location.selectArea');
  return { errors, complete: form.landmark !== '' && form.houseFlat !== '' };
}

/** The address's "ltype": "h", "w", or the own label lower-cased ("other" when empty). */
export function kindText(kind: number, label: string): string {
  if (kind === HOME) return 'h';
  if (kind === WORK) return 'w';
  return (label === '' ? 'OTHER' : label).toLowerCase();
}

/** The "lgps" text of a point: latitude and longitude in decimal form joined by ",". */
export function lgpsOf(point: LatLng): string {
  return `${point.latitude},${point.longitude}`;
}

/** The locality line of a placemark: its parts joined by "," with absent parts empty. */
export function localityOf(placemark: Placemark): string {
  return [
    placemark.street,
    placemark.subLocality,
    placemark.locality,
    placemark.administrativeArea,
    placemark.country,
  ]
    .map((part) => part ?? '')
    .join(',');
}

/** The address the form describes at the point, with the placemark's postal code and locality. */
export function formAddress(
  form: AddressFormFields,
  point: LatLng,
  placemark: Placemark,
  lid: string,
): Address {
  return new Address({
    lgps: lgpsOf(point),
    lid,
    lland: form.landmark,
    ldoor: form.houseFlat,
    ladd: form.locality.replaceAll(',', ', '),
    lzip: placemark.postalCode ?? '',
    llocality: placemark.locality ?? '',
    ltype: kindText(form.kind, form.label),
    loc: 0,
  });
}
