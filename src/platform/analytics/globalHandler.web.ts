type Handler = (error: unknown, isFatal: boolean) => void;

/** In the browser: uncaught errors and unhandled rejections are reported and go no further. */
export function installRuntimeHandler(handler: Handler): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => {
    event.preventDefault();
    handler(event.error ?? event.message, false);
  });
  window.addEventListener('unhandledrejection', (event) => {
    event.preventDefault();
    handler(event.reason, false);
  });
}
