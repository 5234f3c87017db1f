// Shared by the sandbox's own tests.

/** A saved Mangaluru address, in the form the app sends it. */
export const ADDRESS = {
  lgps: '12.8731,74.8449',
  lid: '1734567890123456',
  lland: 'Near the temple',
  ldoor: 'Flat 4',
  ladd: 'Falnir Road, Mangaluru',
  lzip: '575001',
  llocality: 'Falnir',
  ltype: 'h',
};
