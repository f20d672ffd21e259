/** Runs `start` once the page's markup is there: at once when the module runs after parsing. */
export function onReady(start: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('DOMContentLoaded', start, { once: true });
  else start();
}
