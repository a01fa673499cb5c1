// Stand-ins for the app-shell services the root view initialises, until they are built: the
// custom view animations and biometric unlock.

export const viewAnimations = {
  initCustomAnimations(): void {},
};

export const biometrics = {
  init(_options: { data: unknown; Flow: unknown }): void {},
};
