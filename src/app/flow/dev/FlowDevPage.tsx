// Development page: three steps with the router's slide ($next, $back) and fade (plain go) switches.
// Texts are key placeholders until the translation engine is bound to the flow views.
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { createStore } from '../../state-manager';
import { createFlow, type FlowManager } from '../Flow';
import type { FlowNode } from '../types';

const STEPS = [
  { name: 'dev.one', url: '/dev/one', color: '#e3f2fd' },
  { name: 'dev.two', url: '/dev/two', color: '#e8f5e9' },
  { name: 'dev.three', url: '/dev/three', color: '#fff3e0' },
];

function KeyText({ textKey, style }: { textKey: string; style?: object }) {
  return (
    <Text accessibilityLabel={`text|${textKey}`} style={style}>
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

export function createDevFlow(): FlowManager {
  const flow = createFlow();
  const data = createStore({ flow: { history: [] as unknown[] } });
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
  return flow;
}

export function FlowDevPage() {
  const [Flow] = useState(createDevFlow);
  return (
    <View style={styles.fill}>
      <Flow />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  title: { fontSize: 22, fontWeight: '600' },
  button: { paddingHorizontal: 20, paddingVertical: 10, borderRadius: 8, backgroundColor: '#ffffffcc' },
});
