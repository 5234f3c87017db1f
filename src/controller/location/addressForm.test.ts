/*
 * Table tests for the pure form rules: which messages show, when the form counts as complete, and
 * how fields and placemark become an Address. No sandbox or holder is needed, since each
 * function's result depends on its arguments alone.
 */
import {
  checkAddressForm,
  formAddress,
  HOME,
  kindText,
  localityOf,
  OWN_LABEL,
  WORK,
  type AddressFormFields,
} from '@/controller/location/addressForm';
import { LatLng } from '@/geo/latLng';
import { Address } from '@/model/address';

/**
 * A complete form; the cases below override only the fields they are about.
 */
const filled: AddressFormFields = {
  locality: 'MG Road,Bengaluru',
  houseFlat: '7',
  landmark: 'Gate 2',
  label: '',
  kind: HOME,
};

const LANDMARK = 'Please enter landmark';
const HOUSE = 'Please enter house/flat no.';
const AREA = 'Please select delivery area';

// Each row gives the changed fields, the expected messages and whether the form may be saved. Only
// landmark and house decide the last, and " " passes because the check compares with "" without
// trimming.
test.each<[string, Partial<AddressFormFields>, object, boolean]>([
  ['all filled', {}, {}, true],
  ['no landmark', { landmark: '' }, { landmark: LANDMARK }, false],
  ['no house or flat', { houseFlat: '' }, { houseFlat: HOUSE }, false],
  ['no locality: shown, but saved', { locality: '' }, { locality: AREA }, true],
  [
    'nothing',
    { landmark: '', houseFlat: '', locality: '' },
    { landmark: LANDMARK, houseFlat: HOUSE, locality: AREA },
    false,
  ],
  ['blanks count as typed', { landmark: ' ', houseFlat: ' ' }, {}, true],
])('the form with %s', (_name, change, errors, complete) => {
  expect(checkAddressForm({ ...filled, ...change })).toEqual({ errors, complete });
});

// The label matters only for OWN_LABEL: "Hostel" is ignored for home and work.
test.each([
  [HOME, 'Hostel', 'h'],
  [WORK, 'Hostel', 'w'],
  [OWN_LABEL, 'Hostel', 'hostel'],
  [OWN_LABEL, '', 'other'],
])('kind %p with the label %j is saved as %j', (kind, label, text) => {
  expect(kindText(kind, label)).toBe(text);
});

test.each([
  [
    'every part',
    {
      street: '1 MG Road',
      subLocality: 'Ashok Nagar',
      locality: 'Bengaluru',
      administrativeArea: 'KA',
      country: 'India',
    },
    '1 MG Road,Ashok Nagar,Bengaluru,KA,India',
  ],
  ['absent parts empty', { locality: 'Mysuru', country: 'India' }, ',,Mysuru,,India'],
])('the locality line of a placemark with %s', (_name, placemark, line) => {
  // Five parts always give four commas, so absent ones leave gaps, as in ",,Mysuru,,India".
  expect(localityOf(placemark)).toBe(line);
});

test('the address the form makes at a point', () => {
  const placemark = { locality: 'Bengaluru', postalCode: '560001' };
  const form = { ...filled, kind: OWN_LABEL, label: 'Hostel' };
  expect(formAddress(form, new LatLng(12.97, 77.59), placemark, '1766000000000001')).toEqual(
    new Address({
      lgps: '12.97,77.59',
      lid: '1766000000000001',
      lland: 'Gate 2',
      ldoor: '7',
      ladd: 'MG Road, Bengaluru',
      lzip: '560001',
      llocality: 'Bengaluru',
      ltype: 'hostel',
      loc: 0,
    }),
  );
  // An empty placemark must give empty strings, not undefined.
  expect(formAddress(filled, new LatLng(1, 2), {}, '1')).toMatchObject({
    lzip: '',
    llocality: '',
    ltype: 'h',
  });
});
