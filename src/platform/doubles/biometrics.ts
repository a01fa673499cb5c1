import {
  type BiometricAvailability,
  type BiometricPromptAnswer,
  type BiometricPromptOptions,
  type Biometrics,
  NOT_RELEASED,
} from '../biometrics';
import { Scripted } from './scripted';

type Op =
  'isSensorAvailable' | 'authenticate' | 'hasCredential' | 'readCredential' | 'saveCredential' | 'removeCredential';

/**
 * A sensor the test scripts: `availability`, the queued prompt `answers` (success when none is
 * queued), and the kept text, which `readCredential` gives out only after a success.
 */
export class FakeBiometrics implements Biometrics {
  readonly script = new Scripted<Op>();
  availability: BiometricAvailability = { available: true, kind: 'TouchID' };
  readonly answers: BiometricPromptAnswer[] = [];
  readonly prompts: BiometricPromptOptions[] = [];
  /** The kept text, or undefined; tests read it to see what was saved. */
  kept: string | undefined;
  /** A running prompt the test has not answered yet (after `holdPrompts`). */
  private pending: ((answer: BiometricPromptAnswer) => void)[] = [];
  private holding = false;
  private released = false;

  /** Prompts stay open until `answer` (or the app cancels them). */
  holdPrompts(): this {
    this.holding = true;
    return this;
  }

  /** Answers the oldest open prompt. */
  answer(answer: BiometricPromptAnswer): void {
    const next = this.pending.shift();
    if (!next) throw new Error('no prompt is open');
    next(answer);
  }

  get openPrompts(): number {
    return this.pending.length;
  }

  isSensorAvailable(): Promise<BiometricAvailability> {
    return this.script.run('isSensorAvailable', [], () => this.availability);
  }

  authenticate(options: BiometricPromptOptions): Promise<BiometricPromptAnswer> {
    this.released = false;
    this.prompts.push(options);
    return this.script.run('authenticate', [options], async () => {
      const answer = this.holding
        ? await new Promise<BiometricPromptAnswer>((resolve) => this.pending.push(resolve))
        : (this.answers.shift() ?? { result: 'success' });
      this.released = answer.result === 'success';
      return answer;
    });
  }

  cancelAuthentication(): void {
    for (const resolve of this.pending.splice(0)) resolve({ result: 'cancelled' });
  }

  hasCredential(): Promise<boolean> {
    return this.script.run('hasCredential', [], () => this.kept !== undefined);
  }

  readCredential(): Promise<string> {
    return this.script.run('readCredential', [], () => {
      const released = this.released;
      this.released = false;
      if (!released || this.kept === undefined) throw new Error(NOT_RELEASED);
      return this.kept;
    });
  }

  saveCredential(text: string, options: BiometricPromptOptions): Promise<void> {
    return this.script.run('saveCredential', [text, options], () => {
      this.kept = text;
    });
  }

  removeCredential(): Promise<void> {
    return this.script.run('removeCredential', [], () => {
      this.kept = undefined;
      this.released = false;
    });
  }
}
