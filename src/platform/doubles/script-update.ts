/*
 * Offers a package, installs it and counts restarts, with checks and installs passing through
 * `script`. A completed install withdraws the offer, so later checks answer null until `available`
 * is set again.
 */
import { assertVerified, type ScriptUpdate, type UpdateCheckOptions, type UpdatePackage } from '../script-update';
import { Scripted } from './scripted';

/** Update service with a scripted answer: set `available` to offer a package; installs and restarts are counted. */
export class FakeScriptUpdate implements ScriptUpdate {
  readonly script = new Scripted<'checkForUpdate' | 'install'>();
  available: UpdatePackage | null = null;
  readonly installed: UpdatePackage[] = [];
  restarts = 0;

  checkForUpdate(options: UpdateCheckOptions = {}): Promise<UpdatePackage | null> {
    return this.script.run('checkForUpdate', [options], () => (this.available ? { ...this.available } : null));
  }

  install(pkg: UpdatePackage): Promise<void> {
    return this.script.run('install', [pkg], () => {
      // Comes first so that a throw here leaves `installed`, `available` and `restarts` unchanged.
      assertVerified(pkg);
      this.installed.push(pkg);
      this.available = null;
      this.restartApp();
    });
  }

  restartApp(): void {
    this.restarts += 1;
  }
}
