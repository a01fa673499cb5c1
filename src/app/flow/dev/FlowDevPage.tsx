// Development page: three steps with the router's slide ($next, $back) and fade (plain go) switches.
// Its history is kept on the device like the app's, under a path of its own, so a reload comes back
// to the same step without touching the app's history.
// Texts are key placeholders until the translation engine is bound to the flow views.
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { appStateMonitor } from '../../app-state-monitor';
import { clientStore } from '../../client-store';
import { createStore, stateManager } from '../../state-manager';
import { createWatcher, DEBOUNCE_DELAY } from '../../watcher';
import { createFlow, type FlowManager } from '../Flow';
import type { FlowNode, HistoryEntry } from '../types';

/** The store path the page's history is kept under; the app's own is "flow.history". */
export const DEV_HISTORY_PATH = 'devFlow.history';

const STEPS = [
  { name: 'dev.one', url: '/dev/one', color: '#e3f2fd' },
  { name: 'dev.two', url: '/dev/two', color: '#e8f5e9' },
  { name: 'dev.three', url: '/dev/three', color: '#fff3e0' },
];

function KeyText({ textKey, style }: { textKey: string; style?: object }) {
  return (
    <Text testID={`text|${textKey}`} style={style}>
      {textKey}
    </Text>
  );
}

function Action({ textKey, onPress }: { textKey: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" testID={textKey} onPress={onPress} style={styles.button}>
      <KeyText textKey={textKey} />
    </Pressable>
  );
}

function DevStep({ step, color }: { step: FlowNode; color: string }) {
  const last = !step.getNextSibling();
  return (
    <View style={[styles.page, { backgroundColor: color }]} testID={`dev-step:${step.name}`}>
      <KeyText textKey={`${step.name}.title`} style={styles.title} />
      {last ? null : <Action textKey="dev.flow.next" onPress={() => step.emit('$next')} />}
      <Action textKey="dev.flow.back" onPress={() => step.emit('$back')} />
      <Action textKey="dev.flow.first" onPress={() => step.go(STEPS[0].name)} />
    </View>
  );
}

/** A stored history made only of the page's steps; anything else (damaged, stale) starts afresh. */
export function devHistoryFrom(value: unknown): HistoryEntry[] {
  if (!Array.isArray(value) || value.length === 0) return [];
  const urls = new Set(STEPS.map((step) => step.url));
  const valid = value.every(
    (entry) => typeof entry === 'object' && entry !== null && urls.has((entry as HistoryEntry).url),
  );
  return valid ? value.map((entry: HistoryEntry) => ({ url: entry.url })) : [];
}

export function createDevFlow(history: HistoryEntry[] = []) {
  const flow = createFlow();
  const data = createStore({ flow: { history } });
  const colors = new Map(STEPS.map((step) => [step.url, step.color]));
  flow.init({
    data,
    history: data.flow.history as never,
    viewer: {
      // The engine asks once per step and keeps the element, as with the root view's page classes.
      createView: (step) =>
        // biome-ignore lint/correctness/noComponentHookFactories: one page component per step, made once
        function DevStepPage() {
          return <DevStep step={step} color={colors.get(step.url!) ?? '#fff'} />;
        },
    },
    flows() {
      flow.addFlow('dev', { url: '/dev' }, function () {
        for (const { name, url } of STEPS) this.addStep!({ name, url, template: DevStep });
      });
    },
  });
  flow.setFallbackRoute(STEPS[0].name);
  return { flow, data };
}

/** The page's flow on its restored history, writing each change back; `stop` ends the writes. */
export async function openDevFlow(): Promise<{ flow: FlowManager; stop(): void }> {
  const { value } = await clientStore.restorePath(DEV_HISTORY_PATH);
  const { flow, data } = createDevFlow(devHistoryFrom(value));
  const watcher = createWatcher();
  watcher.init({
    data,
    debounceDelay: DEBOUNCE_DELAY,
    onStoreUpdate: (listener) => stateManager.addEventListener('update', listener),
  });
  watcher.watch('flow.history', (history) => void clientStore.persistPath(DEV_HISTORY_PATH, history));
  // As in the app: pending writes land before the page is left.
  const onState = (state: string) => {
    if (state === 'inactive') watcher.commit();
  };
  appStateMonitor.addEventListener('change', onState);
  return {
    flow,
    stop() {
      appStateMonitor.removeEventListener('change', onState);
      watcher.reset();
    },
  };
}

export function FlowDevPage() {
  const [Flow, setFlow] = useState<FlowManager>();
  useEffect(() => {
    let stop: (() => void) | undefined;
    let gone = false;
    void openDevFlow().then((opened) => {
      if (gone) return opened.stop();
      stop = opened.stop;
      setFlow(() => opened.flow);
    });
    return () => {
      gone = true;
      stop?.();
    };
  }, []);
  return <View style={styles.fill}>{Flow ? <Flow /> : null}</View>;
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 22, fontWeight: '600' },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: '#ffffffcc' },
});
