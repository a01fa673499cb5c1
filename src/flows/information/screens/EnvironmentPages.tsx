/*
 * Two form screens bound to the flow's store, which gather input and leave the checking and
 * applying to whoever listens to the step. The first writes the password under
 * `action.customerUserDirty` and emits `valildatePwd` on submit. The second writes the selected
 * row to `action.envChoice` and emits `save`, or `$back` on cancel. Its choices come from
 * `action.envTypes`, which has to be filled before that screen is drawn.
 */
import { toPlain } from '../../../app/app-data';
import { tracked } from '../../../app/state-manager/react';
import { Field, Form } from '../../../form';
import { UIButton, UIPage, UIView } from '../../../ui';
import { CancelSubmitFooter } from '../../signin/screens/CancelSubmitFooter';
import { useScreenStep } from '../../signin/screens/screen';
import '../../../form/controls/choice-controls';

// The operator's environment switch: the password the back end checks, then the environment to use.

function EnvironmentPasswordPageImpl() {
  // Events are matched by name, so a listener must spell `valildatePwd` exactly as it is emitted
  // here.
  const step = useScreenStep();
  return (
    <Form data={step.data} action={() => step.emit('valildatePwd')} submitLastField>
      <UIPage hasNavBar testID="page-information.environment">
        <UIPage.Header left titleTransKey="environment.change.title" />
        <UIPage.Body>
          <UIView cssAlign="center">
            <Field
              type="text"
              name="app_password"
              model="action.customerUserDirty.app_password"
              labelTransKey="customer.login.fields.password"
              labelCss="center"
              inline={false}
              width="xsmall"
              height="large"
              textAlign="center"
              autoCapitalize="none"
              autoCorrect={false}
              secureTextEntry
              autoFocus
              required
            />
            <UIButton
              type="submit"
              cssTheme="primaryButton primaryFilledButton"
              cssMarginTop="+3"
              textTransKey="buttons.next"
              rightIcon="chevron-right"
            />
          </UIView>
        </UIPage.Body>
      </UIPage>
    </Form>
  );
}

function EnvironmentSelectPageImpl() {
  const step = useScreenStep();
  // The store node is turned into plain data before the field gets it. If the list is absent or
  // isn't an array, the screen still draws, with no choices to pick from.
  const rows = toPlain(step.data.$getPath('action.envTypes'));
  return (
    <Form data={step.data} action={() => step.emit('save')}>
      <UIPage hasNavBar testID="page-information.environment-select">
        <UIPage.Header left titleTransKey="environment.change.title" />
        <UIPage.Body>
          {/* A working copy: `env` changes on Done only. */}
          <Field
            type="radio"
            name="idEnv"
            model="action.envChoice"
            labelTransKey="environment.field.idEnv"
            inline={false}
            width="large"
            items={Array.isArray(rows) ? rows : []}
            required
          />
        </UIPage.Body>
        <CancelSubmitFooter onCancel={() => step.emit('$back')} submitTransKey="buttons.done" upperCase />
      </UIPage>
    </Form>
  );
}

/**
 * Only the wrapped components are exported; the `Impl` functions stay private to this module.
 */
export const EnvironmentPasswordPage = tracked(EnvironmentPasswordPageImpl, { name: 'EnvironmentPasswordPage' });
export const EnvironmentSelectPage = tracked(EnvironmentSelectPageImpl, { name: 'EnvironmentSelectPage' });
