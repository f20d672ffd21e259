import { bridgePresent } from '../kit/bridge.ts';

/** Runs `start` once the page's markup is there: at once when the module runs after parsing. */
export function onReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}

export const bridgeNotice = {
  title: 'This screen runs in the fleet app',
  text:
    'It takes its values from the phone app and hands its taps back to it, so it shows nothing in a ' +
    'plain browser. To try it on a computer, open it in the phone simulator of the stand-in server.',
};

/**
 * Starts a screen that talks to the native part once the page is ready. Opened in a plain browser,
 * without the bridge, the page says where it runs instead of failing on its first call.
 */
export function onScreenReady(start: () => void): void {
  onReady(() => {
    if (bridgePresent()) start();
    else showBridgeNotice();
  });
}

function showBridgeNotice(): void {
  const box = document.createElement('div');
  box.setAttribute('role', 'alert');
  box.className = 'bridge-notice';
  // Its own look: the page's sheets are made for the screen it would have shown.
  Object.assign(box.style, {
    maxWidth: '320px',
    margin: '48px auto',
    padding: '16px',
    border: '1px solid #d5dae1',
    borderRadius: '6px',
    background: '#fff',
    color: '#222',
    font: '15px/1.4 Arial, Helvetica, sans-serif',
    textAlign: 'center',
  });
  const title = document.createElement('strong');
  title.textContent = bridgeNotice.title;
  const text = document.createElement('p');
  text.style.margin = '8px 0 0';
  text.textContent = bridgeNotice.text;
  box.append(title, text);
  document.body.replaceChildren(box);
}
