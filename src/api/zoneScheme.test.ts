import { ApiLinks } from '@/api/apiLinks';
import { HttpClient } from '@/api/http';
import { Api } from '@/core/api';
import { Preferences } from '@/core/preferences';
import { MemoryStore } from '@/platform/storage';
import { resolveSettings } from '@/settingsTable';

const hosts = Array.from({ length: 10 }, (_, i) => `zone${i}.owlfeast.in/kitchen`);

// Every address of a zone, requests and pages alike, takes the zone's scheme; the sign-in first.
test.each([
  ['http', 'http://zone3.owlfeast.in/kitchen'],
  ['https', 'https://zone3.owlfeast.in/kitchen'],
  ['https,https,https,http,https,https,https,https,https,https', 'http://zone3.owlfeast.in/kitchen'],
])('OWL_ZONE_SCHEME %p: zone 3 is at %s', async (scheme, base) => {
  // One scheme covers all ten hosts; a list gives one per host by position. In the third row index
  // 3 is http, so zone 3 alone leaves https.
  const { zoneSchemes } = resolveSettings({ OWL_ZONE_HOSTS: hosts.join(','), OWL_ZONE_SCHEME: scheme });
  const prefs = new Preferences(new MemoryStore());
  await prefs.init();
  await prefs.setCurrentPrefix(3);
  const sent: string[] = [];
  const http = new HttpClient(async (url) => {
    sent.push(String(url));
    throw new TypeError('offline');
  });
  const api = new Api(new ApiLinks(), prefs, hosts, { http, zoneSchemes });
  await api.sendOtp('9876543210');
  // Exactly one address also shows that the failed request is not tried again, under the other
  // scheme or otherwise.
  expect(sent).toHaveLength(1);
  expect(sent[0].startsWith(`${base}/`)).toBe(true);
  expect(api.orderStatusUrl('17').startsWith(`${base}/`)).toBe(true);
  expect(api.invoiceUrl('17').startsWith(`${base}/`)).toBe(true);
});
