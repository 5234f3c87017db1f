import type { Page } from 'playwright-core';
import { expect } from './expect';
import { journey } from './harness';
import { dragMap, waitForMapTiles } from './steps';

/** Home as a guest: the first start opens the sign-in, the next one goes home on zone 0. */
async function guestHome(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByTestId('login').waitFor();
  await page.reload();
  await page.getByTestId('home').waitFor();
}

async function stored(page: Page, key: string): Promise<unknown> {
  // The preference store keeps its keys under the "owl." prefix.
  const text = await page.evaluate((k) => window.localStorage.getItem(`owl.${k}`), key);
  return text === null ? null : (JSON.parse(text) as unknown);
}

/** Waits until the zone check of the last camera rest has filled the locality. */
async function localityFilled(page: Page): Promise<string> {
  const field = page.getByTestId('pickAddress.locality');
  await page.waitForFunction(
    () => (document.querySelector('[data-testid="pickAddress.locality"]') as HTMLInputElement | null)?.value,
  );
  return field.inputValue();
}

journey(
  'a guest picks Mysore, saves an address in zone 8 and gets its menu',
  async ({ page, appUrl, shot }) => {
    await guestHome(page, appUrl);
    await page.getByTestId('home.city').click();
    await page.getByTestId('quickLocation').waitFor();
    await shot('quick-select', 'quick-select');

    await page.getByTestId('quickLocation.city.Mysore').click();
    await page.getByTestId('pickAddress').waitFor();
    // Only the tentative zone changes until an address is saved.
    expect(await stored(page, 'tempPrefix')).toBe(8);
    expect((await stored(page, 'prefix')) ?? 0).toBe(0);
    await page.locator('.leaflet-container').waitFor();
    await shot('pick-address-start');

    // A short drag keeps the pin inside zone 8's area; the rest fills the locality.
    await dragMap(page, 30, 20);
    const locality = await localityFilled(page);
    expect(locality).toContain('Mysore');
    await page.getByTestId('pickAddress.houseFlat').fill('No. 14, 2nd Cross');
    await page.getByTestId('pickAddress.landmark').fill('Near the water tank');
    await waitForMapTiles(page);
    await shot('pick-address-filled', 'pick-address');

    await page.getByTestId('pickAddress.save').click();
    // The guest came from a quick-select city: the app restarts on zone 8.
    await page.getByTestId('home').waitFor();
    await page.getByText('MYSORE', { exact: true }).waitFor();
    await page.getByText('MEAL FOR 1', { exact: true }).click();
    await page.getByText('Mysore Masala Dosa').first().waitFor();
    expect(await stored(page, 'prefix')).toBe(8);
    expect(await stored(page, 'tempPrefix')).toBe(8);
    const saved = JSON.parse(String(await stored(page, 'localAddress'))) as Record<string, string>;
    expect(saved.ldoor).toBe('No. 14, 2nd Cross');
    expect(saved.ltype).toBe('h');
    expect(String(await stored(page, 'selectedAddress'))).toBe(String(await stored(page, 'localAddress')));
    await shot('mysore-menu');
  },
);

journey(
  'a guest picks Bengaluru, saves a point near the zone 6 kitchen and gets zone 6',
  async ({ page, appUrl, shot }) => {
    await guestHome(page, appUrl);
    await page.getByTestId('home.city').click();
    await page.getByTestId('quickLocation.city.Bengaluru').click();
    await page.getByTestId('pickAddress').waitFor();
    expect(await stored(page, 'tempPrefix')).toBe(3);

    // Search a place next to the zone 6 kitchen; the camera moves there.
    await page.getByTestId('pickAddress.search').click();
    await page.getByTestId('placeSearch.input').fill('Palace Grou');
    await page.getByText('Palace Grounds, Vasanth Nagar, Bengaluru, Karnataka, India').waitFor();
    await shot('place-search', 'place-search');
    await page.getByText('Palace Grounds, Vasanth Nagar, Bengaluru, Karnataka, India').click();
    await page.getByTestId('pickAddress').waitFor();
    const locality = await localityFilled(page);
    expect(locality).toContain('Bengaluru');
    await page.getByTestId('pickAddress.houseFlat').fill('Flat 302');
    await page.getByTestId('pickAddress.landmark').fill('Gate 4');
    await page.getByTestId('pickAddress.kind.1').click();
    await shot('pick-address-zone-6');

    const zone6Menu = page.waitForRequest((r) => r.url().includes('/zones/6/system/items.json'));
    await page.getByTestId('pickAddress.save').click();
    await page.getByTestId('home').waitFor();
    await zone6Menu;
    await page.getByText('BENGALURU', { exact: true }).waitFor();
    await page.getByText('BIRYANI', { exact: true }).click();
    await page.getByText('Donne Biryani').first().waitFor();
    expect(await stored(page, 'prefix')).toBe(6);
    expect(await stored(page, 'tempPrefix')).toBe(6);
    const saved = JSON.parse(String(await stored(page, 'selectedAddress'))) as Record<string, string>;
    expect(saved.ltype).toBe('w');
    expect(saved.lland).toBe('Gate 4');
    await shot('zone-6-menu');
  },
);

journey(
  'a signed-in user searches Mysore Palace and saves there without moving the map',
  async ({ page, context, appUrl, shot }) => {
    await context.addInitScript(() => {
      localStorage.setItem('owl.phone', JSON.stringify('9123456780'));
      localStorage.setItem('owl.name', JSON.stringify('Asha Rao'));
      localStorage.setItem('owl.firstLogin', 'false');
    });
    await page.goto(appUrl);
    await page.getByTestId('home').waitFor();
    await page.getByTestId('home.city').click();
    await page.getByTestId('quickLocation.search').click();
    await page.getByTestId('placeSearch.input').fill('Mysore Pal');
    await page.getByText('Mysore Palace, Agrahara, Mysore, Karnataka, India').click();
    await page.getByTestId('pickAddress').waitFor();
    expect(await stored(page, 'tempPrefix')).toBe(8);

    // The map starts at the searched place, and that first rest is checked like any other.
    const locality = await localityFilled(page);
    expect(locality).toContain('Mysore');
    await page.getByTestId('pickAddress.houseFlat').fill('Flat 1');
    await page.getByTestId('pickAddress.landmark').fill('Palace gate');
    await shot('pick-address-searched');
    await page.getByTestId('pickAddress.save').click();

    // Saved from a search as a signed-in user: the app restarts on zone 8 with the address selected.
    await page.getByText('MYSORE', { exact: true }).waitFor();
    expect(await stored(page, 'prefix')).toBe(8);
    const selected = JSON.parse(String(await stored(page, 'selectedAddress'))) as Record<string, string>;
    expect([selected.ldoor, selected.lland]).toEqual(['Flat 1', 'Palace gate']);
    await shot('mysore-home');
  },
);
