/** The cordova bridge of the phone app's web view, through which the app's own native plugins are reached. */
export interface CordovaBridge {
  exec(
    success: (result: unknown) => void,
    failure: (error: unknown) => void,
    service: string,
    action: string,
    args: unknown[],
  ): void;
  plugins?: Record<string, any>;
}

declare global {
  interface Window {
    cordova?: CordovaBridge;
  }
}

/** The bridge, when the app runs in a web view that has one. */
export function cordovaBridge(): CordovaBridge | null {
  const bridge = typeof window !== 'undefined' ? window.cordova : undefined;
  return bridge && typeof bridge.exec === 'function' ? bridge : null;
}
