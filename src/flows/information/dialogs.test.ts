/*
 * Checks that the app-wide dialog registry and this area's own table share the same lazy dialog
 * objects, and that loading one yields the expected component.
 */
import { describe, expect, it } from 'vitest';
import type { LazyDialog } from '../../dialogs/lazy-dialog';
import { DIALOGS } from '../../root/root-parts';
import { CardDeliveryDialog } from './card-delivery/pages';
import { INFORMATION_DIALOGS } from './dialogs';
import { TermsDialog } from './legal/LegalDocuments';

describe("the information area's dialogs", () => {
  it.each([
    ['cardDelivery', CardDeliveryDialog],
    ['termsAndConditions', TermsDialog],
  ])('%s is in the app registry and comes with its chunk', async (name, component) => {
    const dialog = DIALOGS[name] as LazyDialog;
    expect(dialog).toBe(INFORMATION_DIALOGS[name]);
    // The component is read after the load has finished, since the chunk is fetched on demand.
    await dialog.load();
    expect(dialog.get()).toBe(component);
  });
});
