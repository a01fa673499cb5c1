import { Pressable, Text, View } from 'react-native';
import { translate } from '../../locale/translate';
import { Flow } from '../flow';

// Placeholder tree of flows, so that the app runs end to end until the root flow is built: the
// fallback routes `main` and `home`, and one further screen to navigate to.

function Screen({ name, next }: { name: string; next?: () => void }) {
  return (
    <View testID={`placeholder:${name}`} style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      {next ? (
        <Pressable testID="placeholder-next" accessibilityRole="button" onPress={next}>
          <Text accessibilityLabel="button|buttons.next">{translate({ transKey: 'buttons.next' })}</Text>
        </Pressable>
      ) : (
        <Text accessibilityLabel="text|buttons.back">{translate({ transKey: 'buttons.back' })}</Text>
      )}
    </View>
  );
}

const welcome = {
  render(this: { go(name: string, params?: object): void }) {
    return <Screen name="welcome" next={() => this.go('placeholder.next', { type: '$next' })} />;
  },
};

const next = {
  render() {
    return <Screen name="next" />;
  },
};

const home = {
  render() {
    return <Screen name="home" />;
  },
};

export function placeholderFlows(): void {
  Flow.addFlow('main', { url: '/main' }, function () {
    this.addStep?.({ name: 'placeholder.welcome', url: '/main', template: welcome });
    this.addStep?.({ name: 'placeholder.next', url: '/main/next', template: next });
  });
  Flow.addFlow('home', { url: '/home' }, function () {
    this.addStep?.({ name: 'placeholder.home', url: '/home', template: home });
  });
}
