import { isRecord } from '../app/utils/types';
import { requireId } from './outcomes';
import type { FormField, RecipientForm, RegisterParams } from './recipient-service';
import { serviceContext } from './service-context';

// The request that saves a recipient form, made from the form the recipient screens fill: code
// that only the saving runs, fetched apart from the recipient service.

function isSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== '';
}

/** A field's value, or null when nothing was entered; 0 and false are values. */
function fieldValue(value: unknown): unknown {
  return isSet(value) ? value : null;
}

function fieldsOf(list: unknown): FormField[] {
  return Array.isArray(list) ? list.filter((field): field is FormField => isRecord(field) && isSet(field.name)) : [];
}

function branchId(form: RecipientForm): unknown {
  const { branch, destDeliveryType } = form;
  if (isRecord(branch) && isSet(branch.qrnBranchId)) return branch.qrnBranchId;
  if (isSet(destDeliveryType?.qrnBranchId)) return destDeliveryType?.qrnBranchId;
  return branch;
}

export interface RecipientRequest {
  method: 'POST' | 'PUT' | 'PATCH';
  path: string;
  body: { pin?: string; recipient: Record<string, unknown> };
}

/** The request that saves the recipient form: create, update, or the approval of a shared-link entry. */
export function buildRecipientRequest(params: RegisterParams): RecipientRequest {
  const form = params?.recipient;
  if (!isRecord(form)) throw new Error('No recipient form to save');
  const code = form.destination;
  const lookup = typeof code === 'string' ? serviceContext().getDestination(code) : undefined;
  // Saving a recipient without its country and currency would store a broken record.
  if (!lookup) throw new Error(`Unknown destination [${String(code)}]`);

  const attributes: Record<string, unknown> = {};
  for (const { name } of fieldsOf(form.formFieldsSection0)) attributes[name] = fieldValue(form[name]);
  for (const { name } of fieldsOf(form.formFieldsSection1)) {
    if (name === 'AddressStateCity') {
      attributes[name] = fieldValue(isRecord(form.AddressStateCity) ? form.AddressStateCity.id : undefined);
    } else if (name === 'Relationship') {
      attributes[name] = isSet(form.Relationship)
        ? { type: form.Relationship, otherLabel: fieldValue(form.RelationshipOther) }
        : null;
    } else attributes[name] = fieldValue(form[name]);
  }

  const deliveryType = form.destDeliveryType ?? {};
  const destination = {
    code: lookup.value,
    deliveryMethodDestinationCode: deliveryType.code,
    formLayout: deliveryType.formLayout,
    country: lookup.country,
    currency: lookup.currency,
    deliveryMethod: deliveryType.deliveryMethod,
    qrnAgentId: isSet(deliveryType.qrnAgentId) ? deliveryType.qrnAgentId : form.destAgentBank?.qrnAgentId,
    qrnBranchId: form.reportBranch ? 0 : branchId(form),
  };
  const recipient: Record<string, unknown> = { id: form.uuid, attributes, customerId: form.customerId, destination };
  if (form.reportBranch) {
    recipient.status = 'draft';
    recipient.data = { branchNotes: form.branchNotes, taskId: form.branchTaskId };
  } else {
    recipient.status = 'active';
    // Clears the notes of a branch that was reported earlier.
    if (form.data !== undefined) recipient.data = {};
  }

  const body = { pin: params.pin, recipient };
  if (form.waitingApprove) {
    const uuid = encodeURIComponent(requireId(form.uuid, 'recipient id'));
    return { method: 'PATCH', path: `/RecipientApi/processRecipientApproval/${uuid}`, body };
  }
  if (form.action) {
    const uuid = encodeURIComponent(requireId(form.uuid, 'recipient id'));
    return { method: 'PUT', path: `/RecipientApi/update/${uuid}`, body };
  }
  return { method: 'POST', path: '/RecipientApi/create', body };
}
