/*
 * Draws a list of developer tools and runs the one that is pressed. The environment, build and
 * customer decide through devRows which rows appear, and DevDialogImpl then renders each name as
 * its row. Switch rows are bound to store paths, the other rows act through devTools, and the
 * balance row hands a copy of devTools plus the store's emit to runTestCredit. The chosen deposit
 * method and amount live in the store, while status and error flags stay local to a component.
 */
import { useEffect, useRef, useState } from 'react';
import { TextInput } from 'react-native';
import * as clientStore from '../../app/client-store';
import { BALANCE_TYPES } from '../../app/config/general';
import { tracked } from '../../app/state-manager/react';
import { telemetry } from '../../app/telemetry';
import { formatMoney } from '../../app/utils/format';
import { applicationService } from '../../services/application-service';
import { biometric } from '../../services/biometric';
import { UIActivityIndicator, UIButton, UIDialog, UIList, UIRadio, UISwitch, UIText, UIView } from '../../ui';
import { useStore } from '../store';
import { type DialogProps, named } from '../types';
import { CREDIT_ENVIRONMENTS, type CreditDeps, postJson, runTestCredit } from './test-credit';

// Developer tools. This module is bundled only in development builds (see the registry).

/** Kept in the developer dialog's bundle only: the production build test looks for it. */
export const DEV_DIALOG_MARKER = 'norvane-dev-dialog';

/**
 * Each name is also the list key, the row's test id and the case label in the dialog's render
 * function, so a new row needs a case there as well as a condition in devRows.
 */
export type DevRow =
  | 'DevTransKeys'
  | 'DevEnvironmentHeader'
  | 'DevClearClientStorage'
  | 'DevClearBiometric'
  | 'DevAddBalance'
  | 'DevCrash';

/**
 * Takes plain values instead of the store, so the choice of rows can be worked out without
 * mounting the dialog.
 */
export interface DevRowContext {
  environment: unknown;
  developmentBuild: boolean;
  hasSettings: boolean;
  /**
   * Only its truthiness counts here; the balance row reads the code again when it submits.
   */
  customerCode: unknown;
  webMode: boolean;
}

/**
 * The list is widened to unknown because includes on the typed list would not accept a value of
 * unknown type straight from the store.
 */
const isTestEnvironment = (environment: unknown) => (CREDIT_ENVIRONMENTS as readonly unknown[]).includes(environment);

/** The rows the dialog shows, in order. */
export function devRows(context: DevRowContext): DevRow[] {
  // For example, a test environment with a customer code, no settings and webMode false gives
  // DevTransKeys, DevEnvironmentHeader, DevClearClientStorage, DevAddBalance and DevCrash.
  const test = isTestEnvironment(context.environment);
  const rows: DevRow[] = ['DevTransKeys', 'DevEnvironmentHeader'];
  // A development build may clear storage in any environment, whereas adding a balance and
  // crashing the app need a test environment.
  if (test || context.developmentBuild) rows.push('DevClearClientStorage');
  if (context.hasSettings) rows.push('DevClearBiometric');
  if (test && context.customerCode) rows.push('DevAddBalance');
  if (test && !context.webMode) rows.push('DevCrash');
  return rows;
}

/** What the rows act on; tests replace members. */
export const devTools = {
  // The arrow functions look up their target when called and call it as a method, so the service
  // keeps its own this.
  clearStorage: (): Promise<boolean> => clientStore.clear(),
  restartApp: (): void => telemetry.restartApp(),
  removeBiometricPin: (): Promise<void> => biometric.clearPin(),
  generateTestCrash: (): void => telemetry.generateTestCrash(),
  uuid: (): Promise<string> =>
    applicationService.callApi<string>({
      method: 'uuidv1',
      params: { quantity: 1 },
      indicator: 'activityIndicator.createTransfer',
    }),
  busy: () => UIActivityIndicator.show(),
  post: postJson,
  // A function and not a stored date, so the day is read when a credit runs and not when the
  // module loads.
  today: () => new Date(),
};

type Store = ReturnType<typeof useStore>;

/**
 * The test is for truthiness, so an empty code at the first path also falls through to the one
 * under apiData.
 */
function customerCodeOf(store: Store): unknown {
  return store.get('customerUser.code') || store.get('customerUser.apiData.code');
}

/**
 * All these buttons read GO, so the name is what tells them apart in the test id.
 */
function GoButton({ onPress, name }: { onPress: () => void; name: string }) {
  return (
    <UIButton
      cssTheme="primaryButton smallButton"
      text="GO"
      name={name}
      testID={`button|dev|${name}`}
      onPress={onPress}
    />
  );
}

function SwitchRow({ path, label, note }: { path: string; label: string; note?: string }) {
  return (
    <UIView cssDirection="row" cssValign="center">
      <UIView cssFlex>
        <UIText css="bold" text={label} />
        {note ? <UIText cssFontSize="-1" text={note} /> : null}
      </UIView>
      <UISwitch model={path} accessibilityLabel={label} />
    </UIView>
  );
}

const ClearBiometricRow = tracked(function ClearBiometricRow({ store }: { store: Store }) {
  const [status, setStatus] = useState(' ');
  const clear = () => {
    void devTools.removeBiometricPin().catch(() => {});
    const settings = store.get('customerUser.settings') as Record<string, unknown> | undefined;
    if (settings && Object.hasOwn(settings, 'allowBiometricAuth')) {
      // A settings object may bring its own $delete method, which removes the key in place and is
      // called with settings as this. An object without one takes the branch below.
      const remover = (settings as { $delete?: (key: string) => void }).$delete;
      if (typeof remover === 'function') remover.call(settings, 'allowBiometricAuth');
      else {
        // Copies every setting but this one and stores the copy, so the other settings survive and
        // the object that was read is not changed.
        const { allowBiometricAuth: _gone, ...rest } = settings;
        store.set('customerUser.settings', rest);
      }
    }
    setStatus('cleared');
  };
  return (
    <UIView>
      <UIView cssDirection="row" cssValign="center">
        <UIText cssFlex css="bold" text="Clear Biometric Settings" />
        <GoButton name="clearBiometric" onPress={clear} />
      </UIView>
      <UIText cssFontSize="-1" text={status} testID="dev-biometric-status" />
    </UIView>
  );
});

/** Digits only, thousands separated, at most nine characters as shown. */
export function formatAmountInput(typed: string, maxLength = 9): string {
  // Leading zeros go only while another digit follows: '007' becomes '7' and '000' becomes '0'.
  let digits = typed.replace(/\D/g, '').replace(/^0+(?=\d)/, '');
  // No digits at all gives an empty field and not a formatted zero, so the amount can be deleted
  // completely.
  let shown = digits ? formatMoney({ amount: digits, numDecimalPlaces: 0 }) : '';
  // Separators count towards the limit, so digits are dropped from the end until the formatted
  // text fits. A pasted '123456789' is eleven characters as '123,456,789', then ten with eight
  // digits, and stops at '1,234,567' with nine.
  while (shown.length > maxLength) {
    digits = digits.slice(0, -1);
    shown = formatMoney({ amount: digits, numDecimalPlaces: 0 });
  }
  return shown;
}

const AddBalanceRow = tracked(function AddBalanceRow({ store }: { store: Store }) {
  const [invalid, setInvalid] = useState(false);
  // When the row is made: the first deposit type unless one is chosen already.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per row
  useEffect(() => {
    if (!store.get('action.devDepositMethod')) store.set('action.devDepositMethod', BALANCE_TYPES[0].value);
  }, []);
  const method = store.get('action.devDepositMethod');
  const amount = store.get('action.devDepositAmount');
  // Anything but a string, such as an amount not yet entered, becomes an empty text, which keeps
  // the input controlled from its first render.
  const amountText = typeof amount === 'string' ? amount : '';

  // Shared by the keyboard's submit key and the add button, so both go through the same check.
  const submit = () => {
    if (!method || !amountText) {
      setInvalid(true);
      return;
    }
    setInvalid(false);
    // The members are copied at the moment of submitting, so a replacement made in devTools before
    // the press is used. The row is drawn only when there is a customer code, which is why the
    // code can be turned into a string below without a check.
    const deps: CreditDeps = { ...devTools, emit: store.emit };
    void runTestCredit(
      {
        environment: store.get('env.currentEnv'),
        depositMethod: String(method),
        customerCode: String(customerCodeOf(store)),
        amountText,
      },
      deps,
    );
  };

  return (
    <UIView>
      <UIText css="bold" text="Add Balance" />
      <UIView cssDirection="row" cssWrap cssMarginTop="+0">
        {BALANCE_TYPES.map((type) => (
          <UIButton
            key={type.value}
            name={`devDepositMethod ${type.value}`}
            testID={`button|devDepositMethod|${type.value}`}
            cssMarginRight="+4"
            onPress={() => store.set('action.devDepositMethod', type.value)}
          >
            <UIView cssDirection="row" cssValign="center" pointerEvents="none">
              <UIRadio selected={method === type.value} />
              <UIText cssMarginLeft="+0" transKey={type.transKey} />
            </UIView>
          </UIButton>
        ))}
      </UIView>
      <UIView cssDirection="row" cssValign="center" cssMarginTop="+0" css={invalid ? 'error' : undefined}>
        <UIText text="¥" />
        <TextInput
          testID="field|devDepositAmount"
          keyboardType="number-pad"
          value={amountText}
          maxLength={9}
          blurOnSubmit={false}
          onSubmitEditing={submit}
          onChangeText={(typed) => store.set('action.devDepositAmount', formatAmountInput(typed))}
          style={{
            flex: 1,
            textAlign: 'right',
            borderBottomWidth: 1,
            borderColor: invalid ? '#d0021b' : '#ccc',
            padding: 4,
          }}
        />
      </UIView>
      <UIView cssAlign="right" cssMarginTop="+0">
        <UIButton cssTheme="primaryButton smallButton" textTransKey="buttons.add" onPress={submit} />
      </UIView>
    </UIView>
  );
});

function DevDialogImpl(_props: DialogProps) {
  const store = useStore();
  // A ref changes at once and without a render, so a second press is stopped even before React
  // draws again.
  const restarting = useRef(false);
  // webMode is fixed to false here, so the crash row depends on the environment alone.
  const rows = devRows({
    environment: store.get('env.currentEnv'),
    developmentBuild: __DEV__,
    hasSettings: Boolean(store.get('customerUser.settings')),
    customerCode: customerCodeOf(store),
    webMode: false,
  });

  // The switch covers every member of DevRow and therefore has no default.
  const render = (row: DevRow) => {
    switch (row) {
      case 'DevTransKeys':
        return <SwitchRow path="ui.showTranslationKeys" label="Show translation keys" />;
      case 'DevEnvironmentHeader':
        return (
          <SwitchRow
            path="ui.hideEnvironmentHeader"
            label="Hide environment in header"
            note="This setting is cleared on app restart"
          />
        );
      case 'DevClearClientStorage':
        return (
          <UIView>
            <UIView cssDirection="row" cssValign="center">
              <UIText cssFlex css="bold" text="Clear client storage" />
              <GoButton
                name="clearClientStorage"
                onPress={() => {
                  if (restarting.current) return;
                  restarting.current = true;
                  // A restart after a failed clear would pass for a clean start: say so, and let it be tried again.
                  void devTools
                    .clearStorage()
                    .catch(() => false)
                    .then((cleared) => {
                      // A rejected clear was turned into false above, so both kinds of failure
                      // skip the restart. On success the flag stays set, and further presses do
                      // nothing while the app restarts.
                      if (cleared) {
                        devTools.restartApp();
                        return;
                      }
                      // Released before the alert is emitted, so the button works again by the
                      // time the message appears.
                      restarting.current = false;
                      store.emit('alert', { message: { text: 'Client storage could not be cleared' } });
                    });
                }}
              />
            </UIView>
            <UIText cssFontSize="-1" text="App will restart" />
          </UIView>
        );
      case 'DevClearBiometric':
        return <ClearBiometricRow store={store} />;
      case 'DevAddBalance':
        return <AddBalanceRow store={store} />;
      case 'DevCrash':
        return (
          <UIView cssDirection="row" cssValign="center">
            <UIText cssFlex css="bold" text="Simulate a crash of the app" />
            <GoButton name="crash" onPress={() => devTools.generateTestCrash()} />
          </UIView>
        );
    }
  };

  return (
    <UIDialog titleTransKey="menu.dev" titleTransform="capitalize">
      <UIList testID={DEV_DIALOG_MARKER}>
        {rows.map((row, index) => (
          <UIList.Item key={row} topBorder={index > 0} cssPaddingVertical="+2" testID={row}>
            <UIView cssFlex>{render(row)}</UIView>
          </UIList.Item>
        ))}
      </UIList>
    </UIDialog>
  );
}

export const DevDialog = named(tracked(DevDialogImpl, { name: 'Dev Dialog' }), 'Dev Dialog');
