import { useEffect, useId, useRef } from 'react';

import type { PaymentWebViewProps } from './types';

/**
 * The page runs cross-origin isolated (the web database needs it), which blocks a frame from a
 * site that does not opt in; a credentialless frame may load it, without the app's cookies.
 */
const credentialless = { credentialless: '' };

/**
 * The fields of a form body, decoded (the body's parts are percent-encoded), in their order;
 * a form the frame posts encodes them again on the way out.
 */
export function formFields(body: string): [string, string][] {
  return [...new URLSearchParams(body)];
}

/** Whether the frame's document is the blank one it started with (a gateway's page cannot be read: not blank). */
function showsBlank(frame: HTMLIFrameElement): boolean {
  try {
    return frame.contentWindow?.location.href === 'about:blank';
  } catch {
    return false;
  }
}

/**
 * A payment page in a frame. The frame starts blank (the shop's own address would load the app
 * inside itself); a POST goes out from a hidden form aimed at the frame, a GET is the frame's
 * address. Progress: 0 until the page has loaded, then 1. A browser does not tell a frame's
 * failed loads apart, so `onLoadError` is never called here.
 */
export function PaymentWebView({ url, method, body, title, onProgress, testID }: PaymentWebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const name = `payment-frame-${useId().replace(/[^A-Za-z0-9_-]/g, '')}`;
  const progress = useRef(onProgress);
  useEffect(() => {
    progress.current = onProgress;
  }, [onProgress]);

  useEffect(() => {
    const element = frame.current;
    if (!element) return;
    progress.current?.(0);
    const loaded = () => {
      if (!showsBlank(element)) progress.current?.(1);
    };
    element.addEventListener('load', loaded);
    if (method === 'GET') {
      element.src = url;
    } else {
      const form = document.createElement('form');
      form.method = 'post';
      form.action = url;
      form.target = name;
      form.enctype = 'application/x-www-form-urlencoded';
      form.style.display = 'none';
      for (const [key, value] of formFields(body ?? '')) {
        const field = document.createElement('input');
        field.type = 'hidden';
        field.name = key;
        field.value = value;
        form.appendChild(field);
      }
      document.body.appendChild(form);
      form.submit();
      form.remove();
    }
    return () => element.removeEventListener('load', loaded);
  }, [url, method, body, name]);

  return (
    <iframe
      {...credentialless}
      ref={frame}
      name={name}
      data-testid={testID}
      title={title}
      src="about:blank"
      allow="payment"
      style={{ display: 'block', flex: 1, width: '100%', height: '100%', border: 0, backgroundColor: '#FFFFFF' }}
    />
  );
}
