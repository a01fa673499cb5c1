// Stand-in for the biometric unlock service the root view initialises, until it is built.

export const biometrics = {
  init(_options: { data: unknown; Flow: unknown }): void {},
};
