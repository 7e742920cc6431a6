import type { HostChannel, MethodCall, MethodCallHandler } from './types';

export interface LocalHostChannel extends HostChannel {
  /** Calls the app as the host side would; rejects with the handler's error. */
  invokeFromHost(method: string, args?: unknown): Promise<unknown>;
  readonly hasHandler: boolean;
}

/**
 * The host channel without a native side: a test or the web page plays the host
 * (`window.__hostChannel.invokeFromHost('notifyclick', {...})`).
 */
export function createLocalHostChannel(name: string): LocalHostChannel {
  let handler: MethodCallHandler | null = null;
  return {
    name,
    setMethodCallHandler(h) {
      handler = h;
    },
    get hasHandler() {
      return handler !== null;
    },
    async invokeFromHost(method, args) {
      if (!handler) throw new Error(`no handler on ${name}`);
      const call: MethodCall = { method, arguments: args };
      return handler(call);
    },
  };
}
