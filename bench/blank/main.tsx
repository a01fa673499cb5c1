// The start-up benchmark's yardstick: one View and one Text through AppRegistry, on the app's
// React, react-native-web and bundler.
import { AppRegistry, Text, View } from 'react-native';

function Blank() {
  return (
    <View testID="route:blank" style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>Blank</Text>
    </View>
  );
}

AppRegistry.registerComponent('blank', () => Blank);
AppRegistry.runApplication('blank', { rootTag: document.getElementById('root') });
