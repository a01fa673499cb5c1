// The app's own pages: the dev server (5173) and the preview (4173) on this machine, with the few
// ports after each that they move on to when theirs is taken, and any port a run names for itself
// (MOCK_APP_PORTS, comma-separated). Browser tests that need WebAuthn open the app at localhost.
const LOCAL_ORIGIN = /^http:\/\/(127\.0\.0\.1|localhost):(\d{1,5})$/;
const USUAL_PORT = /^(517[3-9]|417[3-9])$/;

export function appPortsFromEnv(): number[] {
  return (process.env.MOCK_APP_PORTS ?? '')
    .split(',')
    .map((text) => Number(text.trim()))
    .filter((port) => Number.isInteger(port) && port > 0);
}

/** Whether `origin` is the app served from this machine, on its usual ports or on one of `appPorts`. */
export function isAppOrigin(origin: string, appPorts: readonly number[] = appPortsFromEnv()): boolean {
  const port = LOCAL_ORIGIN.exec(origin)?.[2];
  return port !== undefined && (USUAL_PORT.test(port) || appPorts.includes(Number(port)));
}
