import { useEffect, useMemo, useRef, useState } from 'react';

import { CONTENT_ID, htmlDocument } from './htmlDocument';
import { sanitizeHtml } from './sanitizeHtml';
import type { HtmlViewProps } from './types';

/**
 * No scripts in the frame; the app may read it (to size it), and its links open in a new tab
 * outside the sandbox.
 */
export const HTML_FRAME_SANDBOX = 'allow-same-origin allow-popups allow-popups-to-escape-sandbox';

/** Filtered HTML in a sandboxed frame as tall as its content; its links open in a new tab. */
export function HtmlView({ html, title, testID }: HtmlViewProps) {
  const document = useMemo(() => htmlDocument(sanitizeHtml(html), { linkTarget: '_blank' }), [html]);
  const frame = useRef<HTMLIFrameElement>(null);
  const [height, setHeight] = useState(0);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    let observer: ResizeObserver | null = null;
    const measure = (content: HTMLElement) => setHeight(Math.ceil(content.getBoundingClientRect().height));
    // Each load of the frame's document (a new text, the first one) gets an observer of its content.
    const watch = () => {
      observer?.disconnect();
      observer = null;
      const content = element.contentDocument?.getElementById(CONTENT_ID);
      if (!content) return;
      observer = new ResizeObserver(() => measure(content));
      observer.observe(content);
      measure(content);
    };
    element.addEventListener('load', watch);
    watch();
    return () => {
      element.removeEventListener('load', watch);
      observer?.disconnect();
    };
  }, [document]);

  return (
    <iframe
      ref={frame}
      data-testid={testID}
      title={title}
      srcDoc={document}
      sandbox={HTML_FRAME_SANDBOX}
      style={{ display: 'block', width: '100%', height, border: 0 }}
    />
  );
}
