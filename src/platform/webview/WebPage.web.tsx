import { useEffect, useRef } from 'react';
import type { WebPageProps } from './types';

/**
 * The web build shows the page in an iframe. Zone pages are served from the app's own origin, so
 * the frame's document can be watched: link clicks are checked before they navigate, and a page
 * that navigated by script is checked when it loads.
 */
export function WebPage({ url, title, shouldIntercept, onIntercepted }: WebPageProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const handlers = useRef({ shouldIntercept, onIntercepted });
  useEffect(() => {
    handlers.current = { shouldIntercept, onIntercepted };
  }, [shouldIntercept, onIntercepted]);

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
        return;
      }
      if (!doc) return;
      const href = doc.location.href;
      if (handlers.current.shouldIntercept(href)) {
        element.contentWindow?.history.back();
        handlers.current.onIntercepted(href);
        return;
      }
      doc.addEventListener('click', onClick, true);
    };
    element.addEventListener('load', onLoad);
    return () => element.removeEventListener('load', onLoad);
  }, []);

  return (
    <iframe
      ref={frame}
      src={url}
      title={title ?? 'web page'}
      data-testid="webview"
      style={{ border: 0, width: '100%', height: '100%', flex: 1 }}
    />
  );
}
