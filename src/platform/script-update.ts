// Over-the-air update of the app's scripts: check on demand, install at once, restart.

export interface UpdatePackage {
  label: string;
  description: string;
  isMandatory: boolean;
  /** The service checked the publisher's signature of the package. */
  isVerified: boolean;
}

export interface UpdateCheckOptions {
  /** Without it the service uses its configured key (a build setting). */
  deploymentKey?: string;
}

export interface ScriptUpdate {
  /** The package waiting to be installed, or null when the installed scripts are up to date. */
  checkForUpdate(options?: UpdateCheckOptions): Promise<UpdatePackage | null>;
  /** Installs the package and restarts the app at once. Refuses a package that is not verified. */
  install(pkg: UpdatePackage): Promise<void>;
  restartApp(): void;
}

export function assertVerified(pkg: UpdatePackage): void {
  if (pkg?.isVerified !== true) {
    throw new Error(`Update package [${pkg?.label ?? ''}] is not verified and was not installed`);
  }
}

/** Browser: the page always runs the scripts the server serves, so a check finds nothing; a restart reloads. */
export function createWebScriptUpdate(reload: () => void = () => window.location.reload()): ScriptUpdate {
  return {
    checkForUpdate: async () => null,
    async install(pkg) {
      assertVerified(pkg);
      reload();
    },
    restartApp: () => reload(),
  };
}
