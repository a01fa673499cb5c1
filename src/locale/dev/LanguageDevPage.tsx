/*
 * Draws a language picker, a switch for the key suffix and a list of sample texts, all fed by one
 * memory store. On mount the store is handed to both the language manager and the translation
 * engine, then the starting language is requested, and the page stays blank until that succeeds.
 * Later presses go to the manager and the switch writes to the store; a store change renders the
 * page again, which translates every sample anew.
 */
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Pressable, ScrollView, Switch, Text, View } from 'react-native';
import { type LanguageManager, languageManager } from '../language-manager';
import { createMemoryStore, type MemoryStore } from '../store';
import { translate, translationEngine } from '../translate';

// Development page: switch the language and the key suffix and watch the texts follow at once.

const SAMPLES = [
  'buttons.ok',
  'buttons.next',
  'buttons.cancel',
  '0001-0023-0014',
  'I0001-0023-0015',
  'customer.document.type.passport',
  'refund',
  'transfer.status.13',
];

export function LanguageDevPage({
  store: given,
  manager = languageManager,
}: {
  store?: MemoryStore;
  manager?: LanguageManager;
}) {
  // The initialiser runs once, so the store keeps its identity across renders. A new one on each
  // render would run the effect below again every time.
  const [store] = useState(() => given ?? createMemoryStore({ ui: { showTranslationKeys: false } }));
  // Subscribes only to be rendered again; the values themselves are read through store.get and the
  // manager.
  useSyncExternalStore(store.subscribe, store.snapshot);
  const [ready, setReady] = useState(false);

  useEffect(() => {
    manager.init({ data: store });
    translationEngine.init({ data: store, languages: manager });
    // Two samples are select-list rows, whose names come with the tables' part of the catalogue.
    manager.loadPart('tables').catch(console.error);
    // Comes after both init calls, which give the manager and engine their shared store. With no
    // locale set, Japanese is loaded; a failure is logged and leaves ready false.
    manager.change(manager.getLocale() ?? 'ja-JP').then(() => setReady(true), console.error);
  }, [store, manager]);

  if (!ready) return null;
  const current = manager.getLocale();
  const showKeys = store.get('ui.showTranslationKeys') === true;

  return (
    <ScrollView contentContainerStyle={{ padding: 16, gap: 12 }}>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
        {manager.LANGUAGES.map((entry) => (
          <Pressable
            key={entry.locale}
            accessibilityRole="button"
            accessibilityLabel={`select language: ${entry.label} (${entry.value}/${entry.locale})`}
            onPress={() => manager.change(entry.locale).catch(console.error)}
          >
            <Text style={{ fontWeight: entry.locale === current ? 'bold' : 'normal' }}>{entry.label}</Text>
          </Pressable>
        ))}
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <Switch
          accessibilityLabel="show translation keys"
          value={showKeys}
          onValueChange={(on) => store.set('ui.showTranslationKeys', on)}
        />
        <Text>ui.showTranslationKeys</Text>
      </View>
      {SAMPLES.map((key) => (
        <View key={key}>
          <Text style={{ color: '#888', fontSize: 11 }}>{key}</Text>
          {translate({ transKey: key, textOnly: false, testID: `sample-${key}` })}
        </View>
      ))}
    </ScrollView>
  );
}
