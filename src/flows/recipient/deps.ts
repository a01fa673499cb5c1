// What the recipient flow reaches outside the flow engine and the store: the back-end services,
// telemetry, the destinations lookup and the busy overlay. Tests hand in their own through
// `recipientFlow(overrides)`.
import { trackEvent } from '../../app/telemetry';
import { lookups } from '../../locale/lookups';
import { applicationService } from '../../services/application-service';
import { formLayoutService } from '../../services/formlayout-service';
import { recipientService } from '../../services/recipient-service';
import type { CallApiArgs } from '../../services/service-module';
import { UIActivityIndicator } from '../../ui';

export interface ServiceCaller {
  callApi<T = any>(args: CallApiArgs): Promise<T>;
}

export interface DestinationRow {
  value?: unknown;
  country?: unknown;
  currency?: unknown;
  [member: string]: unknown;
}

export interface RecipientDeps {
  recipients: ServiceCaller;
  application: ServiceCaller;
  formLayouts: ServiceCaller;
  trackEvent(name: string, properties: Record<string, unknown>): unknown;
  /** The row of the destinations lookup with this code. */
  destination(code: unknown): DestinationRow | undefined;
  /** How many rows the lookup list of that name holds; undefined when the app has none. */
  lookupSize(name: string): number | undefined;
  /** Shows the busy overlay until the answer's hide is called. */
  busy(transKey: string): { hide(): void };
}

export function defaultRecipientDeps(): RecipientDeps {
  return {
    recipients: recipientService,
    application: applicationService,
    formLayouts: formLayoutService,
    trackEvent: (name, properties) => trackEvent(name, properties as never),
    destination: (code) => lookups.get('destinations', code as never) as DestinationRow | undefined,
    lookupSize: (name) => {
      const rows = lookups.get(name);
      return Array.isArray(rows) ? rows.length : undefined;
    },
    busy: (transKey) => UIActivityIndicator.show(transKey),
  };
}
