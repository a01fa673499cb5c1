/*
 * Two forms write into one in-memory store, and small read-out components print what arrived
 * there. Field values travel through their model paths into `action` and `chain`, while the submit
 * handlers keep counters under `dev`. A separate store serves the language manager and the
 * translation engine. The page stays empty until the effect has initialised both, plus the
 * lookups, and the change to en-US has resolved.
 */
import { useEffect, useState } from 'react';
import { createStore } from '../../app/state-manager';
import { tracked } from '../../app/state-manager/react';
import { type LanguageManager, languageManager } from '../../locale/language-manager';
import { lookups } from '../../locale/lookups';
import { createMemoryStore } from '../../locale/store';
import { translationEngine } from '../../locale/translate';
import { UI_TEXT_KIT, UIButton, UIScroller, UIText, UIView } from '../../ui';
import { StyleEnvironmentProvider, Styler } from '../../ui/styler';
import { STYLE_SHEETS } from '../../ui/styles';
import { Field, Form } from '../index';
import '../controls/choice-controls';

// Development page: a demonstration form with rules, formats, lists and a submit button.

const FULL_HEIGHT = { height: '100vh', maxHeight: 844 } as never;

/**
 * It takes the whole store rather than finished values, so that its reads of `dev` and `action`
 * happen inside its own tracked render and not in the page's.
 */
const Result = tracked(function Result({ data }: { data: any }) {
  // Zero is falsy, so the count doubles as the flag: 0 prints "not submitted", and the first
  // submission prints "submitted 1".
  const submitted = data.dev.submitted as number;
  return (
    <UIView testID="form-result" cssMarginTop="+2">
      <UIText text={submitted ? `submitted ${submitted}` : 'not submitted'} testID="form-submitted" />
      <UIText text={`attempts ${data.dev.attempts}: ${data.dev.invalid}`} testID="form-attempts" />
      <UIText text={JSON.stringify(data.action.$raw())} testID="form-values" css="small" />
    </UIView>
  );
});

/**
 * Unlike the result of the first form, this one prints the zero as well: "chain submitted 0"
 * stands there before any submission.
 */
const ChainResult = tracked(function ChainResult({ data }: { data: any }) {
  return <UIText text={`chain submitted ${data.dev.chainSubmitted}`} testID="chain-submitted" />;
});

/**
 * The manager is a parameter with the shared one as its default. It is also a dependency of the
 * effect, so passing another instance runs the initialisation again.
 */
export function FormDevPage({ manager = languageManager }: { manager?: LanguageManager }) {
  // The initialiser function makes the store once per mount. A store created directly in the body
  // would be new on each render and, as a dependency of the effect, would start the initialisation
  // over.
  const [locale] = useState(() => createMemoryStore({ ui: { showTranslationKeys: false } }));
  // The counters must start as numbers, because the handlers only use `+= 1`, which on undefined
  // would give NaN. The address id is seeded here since its field is hidden and nobody types it.
  const [data] = useState(() =>
    createStore<any>({
      action: {},
      chain: { addressId: 'A-17' },
      ui: {},
      dev: { submitted: 0, attempts: 0, invalid: '', chainSubmitted: 0 },
    }),
  );
  // Goes from false to true once and is not set back, so the forms stay mounted even when the
  // effect runs again.
  const [ready, setReady] = useState(false);

  // The language change comes last because its promise opens the page: by then the manager, the
  // translation engine and the lookups have all had their init call.
  useEffect(() => {
    // The manager and the translation engine must get the same locale store; the lookups work on
    // the form's store instead, under the path "lookups".
    manager.init({ data: locale });
    translationEngine.init({ data: locale, languages: manager, kit: UI_TEXT_KIT, targets: [UIText, lookups] });
    lookups.init({ data, path: 'lookups' });
    // The second argument takes a rejection: it is logged, `ready` stays false and the page
    // remains blank.
    manager.change('en-US').then(() => setReady(true), console.error);
  }, [locale, data, manager]);

  // This return has to stay below the hooks, since React needs the same hooks in the same order on
  // every render.
  if (!ready) return null;
  return (
    <StyleEnvironmentProvider language="eng">
      <Styler imports={STYLE_SHEETS}>
        <UIView testID="form-dev" style={FULL_HEIGHT}>
          <UIScroller cssPadding="+4">
            <Form
              data={data}
              action={() => {
                data.dev.submitted += 1;
              }}
              beforeSubmit={(form, proceed) => {
                // Counts each call of this handler, whatever the fields hold, so attempts and
                // submissions are separate numbers.
                data.dev.attempts += 1;
                // The names are joined in the order the form reports them, for example
                // "email,password". With no invalid field the text is empty and the read-out ends
                // after the colon.
                data.dev.invalid = form
                  .getInvalidFields()
                  .map((field) => field.getFieldName())
                  .join(',');
                // Called without a condition: the handler records the invalid fields but does not
                // itself hold the submission back.
                proceed();
              }}
              submitLastField
            >
              <Field
                type="text"
                name="email"
                model="action.email"
                labelTransKey="customer.fields.emailAddress"
                keyboardType="email-address"
                leftIcon="mail-outline"
                inline={false}
                required
                validate="email"
                errorRequiredTransKey="register.account.email.invalid"
                errorEmailTransKey="register.account.email.invalid"
              />
              <Field
                type="text"
                name="password"
                model="action.password"
                labelTransKey="register.account.password"
                inline={false}
                secureTextEntry
                secureTextEntryToggle
                required
                minLength={8}
                maxLength={16}
                validate="password"
                errorPasswordTransKey="register.account.password.invalid"
              />
              <Field
                type="text"
                name="postalCode"
                model="action.postalCode"
                labelTransKey="customer.fields.address.postalCode"
                tipTransKey="customer.fields.address.tip"
                placeholder="〒"
                keyboardType="number-pad"
                format="postalCode"
                validate="postalCode"
                maxLength={8}
              />
              <Field
                type="text"
                name="amount"
                model="action.amount"
                labelTransKey="transfer.amount"
                leftText="¥"
                keyboardType="decimal-pad"
                format="money"
                formatDecimals={2}
                validate="isGreaterThanZero"
                required
              />
              <Field
                type="text"
                name="pin"
                model="action.pin"
                labelTransKey="customer.fields.pin"
                keyboardType="number-pad"
                hideKeyboardBar
                format="numeric"
                required
                minLength={4}
                maxLength={4}
                validate="pinCreate"
                validatePinCreateDOB="1990-08-24"
                errorPinCreateTransKey="customer.fields.pin.invalid"
              />
              <Field type="radio" name="gender" model="action.gender" itemsLookup="gender" fieldInline required />
              <Field
                type="check"
                name="contact"
                model="action.contact"
                items={[
                  { value: 1, transKey: 'customer.notification.method.email' },
                  { value: 2, label: 'SMS' },
                  { value: 3, label: 'Post' },
                ]}
              />
              <Field
                type="tick"
                name="terms"
                model="action.terms"
                fieldLabelTransKey="register.terms.agree"
                fieldLabelTransform="uppercase"
                required
              />
              <UIButton type="submit" cssTheme="primaryFilledButton" textTransKey="buttons.next" />
              <Result data={data} />
            </Form>
            {/* The return key runs through the fields, over the hidden one, and submits from the last. */}
            <Form
              data={data}
              action={() => {
                // A counter of its own, so a submission here leaves the first form's "submitted"
                // text as it was although both forms share the store.
                data.dev.chainSubmitted += 1;
              }}
              submitLastField
            >
              <Field type="text" name="city" model="chain.city" labelTransKey="customer.fields.city" />
              <Field type="hidden" name="addressId" model="chain.addressId" />
              <Field
                type="text"
                name="complement"
                model="chain.complement"
                labelTransKey="customer.fields.complement"
              />
              <ChainResult data={data} />
            </Form>
          </UIScroller>
        </UIView>
      </Styler>
    </StyleEnvironmentProvider>
  );
}
