// Stand-in of the flow manager's fallback route until the flow engine lands.

let fallback: (() => string) | undefined;

export const Flow = {
  setFallbackRoute(route: () => string): void {
    fallback = route;
  },
  getFallbackRoute(): string | undefined {
    return fallback?.();
  },
};
