/**
 * The wallet app, stood in for in the browser: opening its link records it, sends the app to the
 * background and shows a panel over the page whose "Pay" and "Cancel" tell the shop server's
 * wallet stand-in how the payment ended; "Back to the app" returns without deciding. Each brings
 * the app back to the foreground, as a return from the wallet app does. Browser tests read
 * `window.__walletStandIn.opened` and may call `returnToApp()`.
 *
 * The page's visibility plays the switch between the apps: while the panel shows, the document
 * reads as hidden and says so, as it does when the customer switches to another app, so the web
 * lifecycle (React Native's AppState) and everything watching it see the app leave and come back.
 */
export interface WalletStandInHooks {
  opened: string[];
  returnToApp(): void;
}

const PANEL_ID = 'wallet-stand-in';

function hooks(): WalletStandInHooks {
  const target = window as unknown as { __walletStandIn?: WalletStandInHooks };
  target.__walletStandIn ??= { opened: [], returnToApp: () => closePanel() };
  return target.__walletStandIn;
}

/** The document as hidden (its own `visibilityState` over the browser's) or as the browser says, told as a change. */
function setHidden(hidden: boolean): void {
  if (hidden) Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'hidden' });
  else delete (document as unknown as { visibilityState?: unknown }).visibilityState;
  document.dispatchEvent(new Event('visibilitychange'));
}

function closePanel(): void {
  if (document.getElementById(PANEL_ID) === null) return;
  document.getElementById(PANEL_ID)?.remove();
  setHidden(false);
}

async function decide(standInBaseUrl: string, prepayId: string, outcome: 'paid' | 'cancelled', status: HTMLElement): Promise<void> {
  status.textContent = 'Please wait...';
  try {
    const response = await fetch(`${standInBaseUrl.replace(/\/+$/, '')}/kbzpay/pay`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ prepay_id: prepayId, outcome }),
    });
    if (!response.ok) {
      const reply = (await response.json().catch(() => null)) as { message?: unknown } | null;
      status.textContent = typeof reply?.message === 'string' ? reply.message : `The wallet answered ${response.status}`;
      return;
    }
  } catch {
    status.textContent = 'The wallet could not be reached';
    return;
  }
  closePanel();
}

function button(label: string, testId: string, colour: string, onClick: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.dataset.testid = testId;
  element.style.cssText = `min-height:44px;padding:0 20px;border:0;border-radius:6px;font-size:16px;color:#fff;background:${colour};cursor:pointer`;
  element.addEventListener('click', onClick);
  return element;
}

export function openWalletStandIn(link: string, standInBaseUrl: string): void {
  const prepayId = new URL(link).searchParams.get('prepay_id') ?? '';
  hooks().opened.push(link);
  const showing = document.getElementById(PANEL_ID);
  if (showing) showing.remove();
  else setHidden(true);

  const panel = document.createElement('div');
  panel.id = PANEL_ID;
  panel.setAttribute('role', 'dialog');
  panel.setAttribute('aria-modal', 'true');
  panel.setAttribute('aria-label', 'KBZPay wallet (stand-in)');
  panel.style.cssText =
    'position:fixed;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;justify-content:center;gap:16px;background:#0b4ea2;color:#fff;font-family:sans-serif;padding:24px;text-align:center';
  const title = document.createElement('h1');
  title.textContent = 'KBZPay wallet (stand-in)';
  title.style.cssText = 'margin:0;font-size:22px';
  const detail = document.createElement('p');
  detail.textContent = `Payment ${prepayId}`;
  detail.style.cssText = 'margin:0;font-size:14px;word-break:break-all';
  const status = document.createElement('p');
  status.setAttribute('role', 'status');
  status.style.cssText = 'margin:0;min-height:20px;font-size:14px';
  const actions = document.createElement('div');
  actions.style.cssText = 'display:flex;gap:12px;flex-wrap:wrap;justify-content:center';
  actions.append(
    button('Pay', 'wallet-stand-in-pay', '#0a7d32', () => void decide(standInBaseUrl, prepayId, 'paid', status)),
    button('Cancel', 'wallet-stand-in-cancel', '#a31515', () => void decide(standInBaseUrl, prepayId, 'cancelled', status)),
    button('Back to the app', 'wallet-stand-in-back', '#333333', () => closePanel()),
  );
  panel.append(title, detail, actions, status);
  document.body.append(panel);
}
