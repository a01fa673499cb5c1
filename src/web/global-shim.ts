// react-native-web's animations call `global.cancelAnimationFrame` when an animation stops; a
// browser has no `global`, so the first stopped animation would throw.
const scope = globalThis as { global?: typeof globalThis };
scope.global ??= globalThis;
