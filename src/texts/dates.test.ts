import { formatOrderDate } from './dates';
import { setLanguage, type Language } from './index';

afterEach(() => setLanguage('en'));

test.each<[Language, string | null, string]>([
  // [language, the kitchen's text, what the customer reads]
  ['en', '20 Dec 2025 11:15 PM', '20 Dec 2025 11:15 PM'],
  ['hi', '20 Dec 2025 11:15 PM', '20 दिस॰ 2025, 11:15 pm'],
  ['kn', '20 Dec 2025 11:15 PM', 'ಡಿಸೆಂ 20, 2025, 11:15 PM'],
  ['te', '20 Dec 2025 11:15 PM', '20 డిసెం, 2025 11:15 PM'],
  // Midnight and noon on the kitchen's clock, whatever the device's time zone.
  ['hi', '01 Jan 2026 12:05 AM', '1 जन॰ 2026, 12:05 am'],
  ['te', '5 jan 2026 12:30 pm', '5 జన, 2026 12:30 PM'],
  ['kn', '14 Jun 2025', 'ಜೂನ್ 14, 2025'],
  // Not a date the app can read: as sent.
  ['hi', '31 Feb 2026 10:00 AM', '31 Feb 2026 10:00 AM'],
  ['hi', '2025-06-14', '2025-06-14'],
  ['kn', 'today', 'today'],
  ['te', null, ''],
])('%s: %j reads %j', async (language, sent, shown) => {
  await setLanguage(language);
  expect(formatOrderDate(sent)).toBe(shown);
});
