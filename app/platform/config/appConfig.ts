/** What the app server tells the page at load (`/config.js`). */
export interface AppConfig {
  /** The stand-in's bridge socket, e.g. "ws://127.0.0.1:8665/bridge". */
  bridgeUrl: string;
  mode: 'demo' | 'test' | 'live';
}

declare global {
  interface Window {
    __TAVELIN_CONFIG__?: Partial<AppConfig>;
  }
}

/** The page's config; without one, the stand-in on this host's port 8665 in demo mode. */
export function readAppConfig(): AppConfig {
  const given = typeof window === 'undefined' ? undefined : window.__TAVELIN_CONFIG__;
  const host = typeof location === 'undefined' ? '127.0.0.1' : location.hostname || '127.0.0.1';
  return {
    bridgeUrl: given?.bridgeUrl ?? `ws://${host}:8665/bridge`,
    mode: given?.mode ?? 'demo',
  };
}
