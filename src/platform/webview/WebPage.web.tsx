import { useEffect, useId, useRef } from 'react';
import type { WebPageProps } from './types';

/**
 * The web build shows the page in an iframe. Zone pages are served from the app's own origin, so
 * the frame's document can be watched: link clicks are checked before they navigate, and a page
 * that navigated by script is checked when it loads. A page opened with a form gets it posted into
 * the frame by a form of this document that targets it.
 */
export function WebPage({
  url,
  title,
  shouldIntercept,
  onIntercepted,
  form,
  onMessage,
  onLoaded,
  scheme,
}: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const name = `webpage-${useId().replace(/[^a-z0-9]/gi, '')}`;
  const handlers = useRef({ shouldIntercept, onIntercepted, onMessage, onLoaded, scheme });
  useEffect(() => {
    handlers.current = { shouldIntercept, onIntercepted, onMessage, onLoaded, scheme };
  }, [shouldIntercept, onIntercepted, onMessage, onLoaded, scheme]);
  // A page already open follows a change of the app's scheme.
  useEffect(() => {
    try {
      const root = frame.current?.contentDocument?.documentElement;
      if (scheme && root) root.setAttribute('data-scheme', scheme);
    } catch (error) {
      console.debug('Web page frame is cross-origin', error);
    }
  }, [scheme]);

  // The fields of the first page only: later renders must not post again.
  const firstForm = useRef(form);
  useEffect(() => {
    const fields = firstForm.current;
    if (!fields) return;
    const post = document.createElement('form');
    post.method = 'post';
    post.action = url;
    post.target = name;
    post.style.display = 'none';
    for (const [key, value] of Object.entries(fields)) {
      const input = document.createElement('input');
      input.type = 'hidden';
      input.name = key;
      input.value = value;
      post.appendChild(input);
    }
    document.body.appendChild(post);
    post.submit();
    post.remove();
  }, [url, name]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    const onClick = (event: MouseEvent) => {
      const target = event.target as Element | null;
      // The frame's elements come from its own window: `instanceof HTMLAnchorElement` is false there.
      const anchor = target?.closest?.('a') as HTMLAnchorElement | null | undefined;
      const href = typeof anchor?.href === 'string' ? anchor.href : undefined;
      if (href && handlers.current.shouldIntercept(href)) {
        event.preventDefault();
        handlers.current.onIntercepted(href);
      }
    };
    const onLoad = () => {
      let doc: Document | null = null;
      try {
        doc = element.contentDocument;
      } catch (error) {
        // Another origin: its links cannot be watched, the page still shows.
        console.debug('Web page frame is cross-origin', error);
      }
      // The empty frame a form is posted into is no page of its own.
      if (doc?.location.href === 'about:blank') return;
      handlers.current.onLoaded?.(doc?.location.href);
      if (!doc) return;
      const scheme = handlers.current.scheme;
      if (scheme) doc.documentElement.setAttribute('data-scheme', scheme);
      const href = doc.location.href;
      if (handlers.current.shouldIntercept(href)) {
        element.contentWindow?.history.back();
        handlers.current.onIntercepted(href);
        return;
      }
      doc.addEventListener('click', onClick, true);
    };
    // Only messages of this frame's page count, whatever else the window hears.
    const onWindowMessage = (event: MessageEvent) => {
      if (event.source === element.contentWindow && typeof event.data === 'string') {
        handlers.current.onMessage?.(event.data, event.origin.toLowerCase());
      }
    };
    element.addEventListener('load', onLoad);
    window.addEventListener('message', onWindowMessage);
    return () => {
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onWindowMessage);
    };
  }, []);

  return (
    <iframe
      ref={frame}
      name={name}
      src={form ? undefined : url}
      title={title ?? 'web page'}
      data-testid="webview"
      // The frame's page takes its `prefers-color-scheme` from this, from its first paint.
      style={{ border: 0, width: '100%', height: '100%', flex: 1, colorScheme: scheme }}
    />
  );
}
