// The form's side of multi-screen edits: the owning flow keeps one form per section, writes the
// names of its invalid fields under action.sections when a screen is left, and validates a
// screen revisited from the confirmation screen at once.
import type { Listeners } from '../app/flow/types';
import type { FormStore } from './context';
import type { FieldHandle } from './field-types';

export interface SectionForm {
  getInvalidFields(): FieldHandle[];
  validate(options?: { shouldScroll?: boolean }): FieldHandle[];
}

export function createSectionForms(data: FormStore) {
  const forms = new Map<string, SectionForm>();
  return {
    setFormForSection(section: string, form?: SectionForm | null): void {
      if (form) forms.set(section, form);
    },
    updateFormStatusForSection(section: string): void {
      const form = forms.get(section);
      const record = data.$getPath(`action.sections.${section}`) as { invalidFields?: unknown } | undefined;
      if (!form || !record || record.invalidFields === undefined || record.invalidFields === null) return;
      const names = form.getInvalidFields().map((field) => field.props.name as string);
      data.$setPath(`action.sections.${section}.invalidFields`, names);
    },
    validateFormForSection(section: string): void {
      const form = forms.get(section);
      if (form && data.$getPath('action.isConfirmingRegistration')) form.validate();
    },
    /** The flow unloads. */
    clear(): void {
      forms.clear();
    },
  };
}

export type SectionForms = ReturnType<typeof createSectionForms>;

/** A section's step: its form is checked when the step shows and its invalid fields noted when it is left. */
export function sectionStepListeners(section: string): Listeners {
  return {
    $activated() {
      this.emit('validateFormForSection', section);
    },
    $deactivate() {
      this.emit('updateFormStatusForSection', section);
    },
  };
}
