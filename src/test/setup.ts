// Shared test set-up: React Native globals that react-native-web expects.
(globalThis as Record<string, unknown>).__DEV__ = true;
