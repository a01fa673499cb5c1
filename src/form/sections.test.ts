/*
 * Runs createSectionForms on a real store with mocked forms, to show which sections get their
 * invalid names written and when a revisited form is validated.
 */
import { describe, expect, it, vi } from 'vitest';
import { createStore } from '../app/state-manager';
import { createSectionForms } from './sections';

const field = (name: string) => ({ props: { name } }) as never;

describe('edit sections', () => {
  it('records the invalid field names of a section that keeps a list, and validates on revisit while confirming', () => {
    // Only info starts with an invalidFields list. Its presence, even empty, is what makes
    // updateFormStatusForSection write; pin has none and must stay without one.
    const data = createStore<any>({ action: { sections: { info: { invalidFields: [] }, pin: {} } } });
    const sections = createSectionForms(data);
    const info = { getInvalidFields: vi.fn(() => [field('firstName'), field('email')]), validate: vi.fn(() => []) };
    const pin = { getInvalidFields: vi.fn(() => [field('pin')]), validate: vi.fn(() => []) };
    sections.setFormForSection('info', info);
    sections.setFormForSection('pin', pin);
    // A null form is not registered, so the later update of account finds no form and returns
    // without writing.
    sections.setFormForSection('account', null);

    sections.updateFormStatusForSection('info');
    sections.updateFormStatusForSection('pin');
    sections.updateFormStatusForSection('account');
    expect(data.action.sections.info.invalidFields.$raw()).toEqual(['firstName', 'email']);
    expect(data.action.sections.pin.invalidFields).toBeUndefined();

    sections.validateFormForSection('info');
    expect(info.validate).not.toHaveBeenCalled();
    data.action.isConfirmingRegistration = true;
    sections.validateFormForSection('info');
    expect(info.validate).toHaveBeenCalledTimes(1);

    // The confirming flag is still true here, so only the emptied map keeps the count at 1.
    sections.clear();
    sections.validateFormForSection('info');
    expect(info.validate).toHaveBeenCalledTimes(1);
  });
});
