import { NoPlaceChosenError } from '@/controller/location/placeSearch';

/** Logs a failed step of the address screen; a search closed with no place chosen is no failure. */
export function warnUnlessUnchosen(what: string) {
  return (error: unknown) => {
    if (error instanceof NoPlaceChosenError) return;
    console.warn(`${what} failed`, error instanceof Error ? error.name : typeof error);
  };
}
