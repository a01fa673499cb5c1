import { AppActivityEmitter, type AppStateName } from '../app-state';

/**
 * App activity driven by the test: `change` reports a platform state, `stop` the Android stop event.
 * `goBackground` and `goForeground` play what each system reports when the user leaves and returns.
 */
export class FakeAppActivity extends AppActivityEmitter {
  constructor(initial: AppStateName = 'active') {
    super(initial);
  }

  goBackground(os: 'android' | 'ios'): void {
    if (os === 'android') {
      this.change('background');
      this.stop();
    } else {
      this.change('inactive');
      this.change('background');
    }
  }

  goForeground(): void {
    this.change('active');
  }
}
