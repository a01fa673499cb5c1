// The PIN step of a customer who had only a back-office account: the app customer is created with
// a PIN, the old recipients are imported for a classic customer, then the customer is reloaded.
import type { FlowEvent, FlowNode } from '../../app/flow/types';
import { isRecord } from '../../app/utils/types';
import { isClassicUser } from '../../services/customer-record';
import type { MainContext, MainListeners } from '../main/context';
import { codeOf, DIRTY, dropSecrets, exitOnBack, plain, reloadCustomer, saveAsCustomer } from './sign-in-record';

const BODY_FIELDS = [
  'id',
  'status',
  'birthdate',
  'language',
  'nationality',
  'gender',
  'name',
  'phoneNumbers',
  'address',
  'emails',
  'occupation',
  'authenticationMethods',
  'recovery',
  'documents',
] as const;

/** Set once `createCustomer` succeeded: a retry after a failed import or reload must not create it again. */
export const CUSTOMER_CREATED = 'action.isCustomerCreated';

export function createCustomerBody(record: Record<string, any>): Record<string, any> {
  const body: Record<string, any> = {};
  for (const field of BODY_FIELDS) if (record[field] !== undefined) body[field] = record[field];
  body.subscriptionStatus = 0;
  return body;
}

/** A classic customer's recipients of the back office, copied into the app once it has the customer. */
export function importClassicRecipients({ data, deps }: MainContext): Promise<void> {
  if (!isClassicUser(data)) return Promise.resolve();
  return deps.recipients.callApi({ method: 'hasRecipientsToImport', params: {} }).then((has) => {
    if (has !== true) return;
    return deps.recipients
      .callApi({ method: 'import', params: {}, indicator: 'activityIndicator.import.recipients' })
      .catch((error: unknown) => {
        // Nothing left to import is no failure.
        if (codeOf(error) !== 1) throw error;
      });
  });
}

export function pinStepListeners(context: MainContext): MainListeners {
  const { data, deps } = context;

  /** Import (classic customers), reload and home: the part a retry repeats. */
  function finish(step: FlowNode, ev: FlowEvent): void {
    const home = () => {
      reloadCustomer(step, context, ev, () => step.emit('gotoAppHome'));
    };
    importClassicRecipients(context).then(home, (error: unknown) => step.emit('apiError', ev, error));
  }

  return {
    $load() {
      data.$setPath('action.validationError', {});
    },

    androidBack: exitOnBack(context),

    formChange(_ev, field?: string) {
      const errors = data.$getPath('action.validationError');
      if (typeof field === 'string' && isRecord(errors) && errors[field] !== undefined) {
        data.$setPath(`action.validationError.${field}`, {});
      }
    },

    done(ev) {
      if (data.$getPath(CUSTOMER_CREATED) === true) {
        finish(this, ev);
        return;
      }
      data.$setPath(`${DIRTY}.authenticationMethods`, [
        { type: 0, password: data.$getPath(`${DIRTY}.authenticationMethodPin`) },
      ]);
      const record = plain(data.$getPath(DIRTY)) ?? {};
      deps.customer
        .callApi({
          method: 'createCustomer',
          params: { id: record.id, data: createCustomerBody(record) },
          indicator: 'activityIndicator.registerUser',
        })
        .then(
          (reply: any) => {
            if (isRecord(reply?.validationError)) {
              data.$setPath('action.validationError', reply.validationError);
              return;
            }
            data.$setPath('action.validationError', {});
            const customer = isRecord(reply?.data?.customer) ? reply.data.customer : undefined;
            if (customer) data.$extendDeep({ action: { customerUserDirty: customer } });
            data.$setPath(`${DIRTY}.isFirstSignIn`, true);
            data.$setPath(`${DIRTY}.apiData`, customer);
            dropSecrets(data, 'authenticationMethodPin');
            const methods = plain(data.$getPath(`${DIRTY}.authenticationMethods`));
            if (Array.isArray(methods)) {
              data.$setPath(
                `${DIRTY}.authenticationMethods`,
                methods.map(({ password: _pin, ...method }) => method),
              );
            }
            saveAsCustomer(data);
            data.$setPath(CUSTOMER_CREATED, true);
            finish(this, ev);
          },
          (error: unknown) => this.emit('apiError', ev, error),
        );
    },
  };
}
