// Node has no EventSource: this one does what a browser's does for the app, over fetch (events by
// name, a reconnect after a drop, nothing after close) so feed code runs against the sandbox.
import type { EventStream } from './types';

type Listener = (event: { data?: string | null }) => void;

export function openFetchStream(url: string): EventStream {
  const listeners = new Map<string, Listener[]>();
  const controller = new AbortController();
  let closed = false;
  let retryMs = 1000;
  let readyState = 0;
  const dispatch = (type: string, data: string | null) => {
    if (closed) return;
    for (const l of listeners.get(type) ?? []) l({ data });
  };
  const run = async () => {
    while (!closed) {
      try {
        const res = await fetch(url, { headers: { Accept: 'text/event-stream' }, signal: controller.signal });
        if (!res.ok || !res.body) {
          // A refused stream is final, as in browsers.
          readyState = 2;
          dispatch('error', null);
          return;
        }
        const reader = res.body.getReader();
        const decoder = new TextDecoder();
        let buffer = '';
        for (;;) {
          const { value, done } = await reader.read();
          if (done) break;
          buffer += decoder.decode(value, { stream: true });
          let end;
          while ((end = buffer.indexOf('\n\n')) >= 0) {
            const block = buffer.slice(0, end).split('\n');
            buffer = buffer.slice(end + 2);
            let type = 'message';
            const data: string[] = [];
            for (const line of block) {
              if (line.startsWith('event:')) type = line.slice(6).trim();
              else if (line.startsWith('data:')) data.push(line.slice(5).trim());
              else if (line.startsWith('retry:')) retryMs = Number(line.slice(6).trim()) || retryMs;
            }
            if (data.length) dispatch(type, data.join('\n'));
          }
        }
      } catch {
        // Dropped: reconnect below unless closed.
      }
      if (closed) return;
      dispatch('error', null);
      await new Promise((r) => setTimeout(r, retryMs));
    }
  };
  void run();
  return {
    addEventListener(type, listener) {
      listeners.set(type, [...(listeners.get(type) ?? []), listener]);
    },
    get readyState() {
      return readyState;
    },
    close() {
      closed = true;
      readyState = 2;
      controller.abort();
    },
  };
}
