import { Text, View } from 'react-native';

export const APP_KEY = 'norvaneRemit';

// Placeholder first screen until the root view lands.
export function Entry() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }} testID="splash">
      <Text accessibilityLabel="text|app.splash">…</Text>
    </View>
  );
}
