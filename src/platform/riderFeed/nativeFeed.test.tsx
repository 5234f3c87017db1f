// The phone build's feed over react-native-sse (its SDK is a stand-in from the setup file): what
// the adapter asks of the library, and how the library's error events end or reopen a stream.
import EventSource from 'react-native-sse';
import { riderFeed } from '@/platform/riderFeed';

type Listener = (event: object) => void;

const opened = () =>
  jest.mocked(EventSource).mock.results.map((r) => {
    const stream = r.value as { addEventListener: jest.Mock; close: jest.Mock };
    const emit = (type: string, event: object) =>
      stream.addEventListener.mock.calls
        .filter(([t]) => t === type)
        .forEach(([, l]: [string, Listener]) => l(event));
    return { stream, emit };
  });

beforeEach(() => {
  jest.useFakeTimers();
  jest.mocked(EventSource).mockClear();
});
afterEach(() => jest.useRealTimers());

test('a transport error reopens the stream after a pause; an HTTP error ends it', () => {
  const seen: string[] = [];
  const stop = riderFeed.subscribe('r1', {
    onValue: () => seen.push('value'),
    onInterrupted: () => seen.push('interrupted'),
    onError: () => seen.push('ended'),
  });
  const [url] = jest.mocked(EventSource).mock.calls[0];
  expect(String(url)).toMatch(/\/riderLocations\/r1\.json$/);

  // react-native-sse's own error for a connection that broke: status 0.
  opened()[0].emit('error', { type: 'error', xhrStatus: 0 });
  jest.advanceTimersByTime(0);
  expect(opened()[0].stream.close).toHaveBeenCalled();
  jest.advanceTimersByTime(999);
  expect(EventSource).toHaveBeenCalledTimes(1);
  jest.advanceTimersByTime(1);
  expect(EventSource).toHaveBeenCalledTimes(2);

  opened()[1].emit('put', { data: '{"path":"/","data":{"driverLat":1,"driverLon":2}}' });
  opened()[1].emit('error', { type: 'error', xhrStatus: 401, message: 'Permission denied' });
  jest.advanceTimersByTime(60000);
  expect(EventSource).toHaveBeenCalledTimes(2);
  expect(opened()[1].stream.close).toHaveBeenCalled();
  expect(seen).toEqual(['interrupted', 'value', 'ended']);
  stop();
});
