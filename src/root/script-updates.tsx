import type { ComponentType } from 'react';

// The over-the-air update wrapper of the root view. With manual checking nothing happens at mount:
// start-up asks for a check (telemetry's syncAssets), and a verified package installs at once.

export interface ScriptUpdateOptions {
  checkFrequency: 'manual' | 'onAppStart' | 'onAppResume';
  installMode: 'immediate' | 'onNextRestart' | 'onNextResume';
}

export type WithScriptUpdates<P extends object> = ComponentType<P> & { scriptUpdateOptions: ScriptUpdateOptions };

export function withScriptUpdates<P extends object>(
  Root: ComponentType<P>,
  options: ScriptUpdateOptions,
): WithScriptUpdates<P> {
  function ScriptUpdateRoot(props: P) {
    return <Root {...props} />;
  }
  ScriptUpdateRoot.displayName = `ScriptUpdates(${Root.displayName ?? Root.name})`;
  ScriptUpdateRoot.scriptUpdateOptions = options;
  return ScriptUpdateRoot;
}
