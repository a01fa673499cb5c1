import { UIButton, UIText, UIView } from '../../ui';
import { Flow } from '../flow';

// Placeholder tree of flows, so that the app runs end to end until the root flow is built: the
// fallback routes `main` and `home`, and one further screen to navigate to.

type PageThis = { invoke(method: string, ...bound: unknown[]): (...args: unknown[]) => unknown };

const welcome = {
  render(this: PageThis) {
    return (
      <UIView cssFlex={1} cssAlign="center" cssValign="center" testID="placeholder:welcome">
        <UIButton
          cssTheme="primaryButton"
          textTransKey="buttons.next"
          testID="placeholder-next"
          onPress={this.invoke('go', 'placeholder.next', { type: '$next' })}
        />
      </UIView>
    );
  },
};

const next = {
  render() {
    return (
      <UIView cssFlex={1} cssAlign="center" cssValign="center" testID="placeholder:next">
        <UIText transKey="buttons.back" />
      </UIView>
    );
  },
};

const home = {
  render() {
    return (
      <UIView cssFlex={1} cssAlign="center" cssValign="center" testID="placeholder:home">
        <UIText transKey="buttons.next" />
      </UIView>
    );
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
