import { t, type TextKey } from '@/texts';

// The zone tables name the cities in English, which the app stores and sends; customers read them
// in their own script.
const cityKeys: Readonly<Record<string, TextKey>> = {
  Mangaluru: 'location.cityMangaluru',
  Manipal: 'location.cityManipal',
  Hubli: 'location.cityHubli',
  Bengaluru: 'location.cityBengaluru',
  Mysore: 'location.cityMysore',
  Hyderabad: 'location.cityHyderabad',
};

/** A city of the zone tables as the customer reads it; another name as it is. */
export function cityName(city: string): string {
  const key = cityKeys[city];
  return key ? t(key) : city;
}
