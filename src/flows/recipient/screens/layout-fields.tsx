import type { ReactNode } from 'react';
import { Field } from '../../../form';
import type { Autocomplete } from '../../../form/select/select-logic';
import { UIButton, UIList, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import { noteItems } from '../layout';
import '../../../form/capture-controls';
import '../../../form/controls/choice-controls';
import '../../../form/date-control';
import { isRecord } from '../../../app/utils/types';

// What the entry screens, the confirm screen and the recipient page share about the back end's
// form layout: its fields drawn as form fields, its notes as bulleted texts, its rows as summary
// rows.

export type Row = Record<string, any>;

export const DIRTY = 'action.recipientDirty';

/** A built section's field descriptions; anything that is not one is left out. */
export const fieldsOf = (list: unknown): Row[] =>
  Array.isArray(list) ? list.filter((field) => isRecord(field) && typeof field.name === 'string') : [];

/** A list that was loaded as one and has entries (a list not loaded is an empty record). */
export const hasEntries = (list: unknown): list is Row[] => Array.isArray(list) && list.length > 0;

/** The relation value for "other", which asks for the relation in words. */
export const RELATION_OTHER = 99;
// biome-ignore lint/suspicious/noDoubleEquals: relations come from the back end as numbers or texts
export const isOtherRelation = (value: unknown) => value != null && value !== '' && value == RELATION_OTHER;

/** The notes of a section: each note's text split into the items of a bulleted list. */
export function LayoutNotes({ notes }: { notes: Row[] }): ReactNode {
  return notes.map((note) => {
    const text = UIText.translate({ transKey: String(note.transKey ?? ''), textOnly: true });
    return (
      <UIText.List
        key={String(note.name ?? note.transKey)}
        type="disc"
        css="small"
        cssFontSize="-2"
        cssMarginBottom="+1"
        list={noteItems(typeof text === 'string' ? text : '')}
      />
    );
  });
}

/**
 * One layout field on its form, bound to the working copy under its name. A search named by the
 * field goes out as that event with the typed text and the select's reply.
 */
export function LayoutField({ field, search }: { field: Row; search?: (event: string) => Autocomplete }): ReactNode {
  const { note: _note, separator: _separator, autocompleteFunction, type, ...props } = field;
  const named = typeof autocompleteFunction === 'string' && autocompleteFunction !== '' ? autocompleteFunction : null;
  const autocomplete = named && search ? { autocomplete: search(named) } : {};
  return <Field {...props} type={String(type ?? 'text')} model={`${DIRTY}.${field.name}`} {...autocomplete} />;
}

/** The relation in words, asked right after the relation "other". */
export function RelationshipOtherField(): ReactNode {
  return (
    <Field
      type="text"
      name="RelationshipOther"
      model={`${DIRTY}.RelationshipOther`}
      labelTransKey="recipient.fields.relationshipOther"
      required
      width="large"
    />
  );
}

/** A summary row: the label, the value (through a lookup when given), the required mark and the error style. */
export function SummaryRow(props: Row): ReactNode {
  return <UIList.SummaryItem bottomBorder {...props} />;
}

/** The row of a layout field with the value given. */
export function layoutRow(field: Row, value: unknown, key: string, invalid = false): ReactNode {
  return (
    <SummaryRow
      key={key}
      labelTransKey={field.labelTransKey}
      required={field.required === true}
      invalid={invalid}
      value={value}
      lookup={field.itemsLookup ?? undefined}
    />
  );
}

/** The row of the relation in words, after the relation "other". */
export function otherRelationRow(value: unknown, key: string, props: Row = { required: true }): ReactNode {
  return <SummaryRow key={key} labelTransKey="recipient.fields.relationshipOther" value={value} {...props} />;
}

/** The heading of a summary section, with its edit button when it has one. */
export function SectionHeading({ transKey, children }: { transKey: string; children?: ReactNode }): ReactNode {
  return (
    <UIView cssDirection="row" cssValign="center" cssMarginTop="+4">
      <UIText css="lightBold" cssFlex transform="uppercase" transKey={transKey} />
      {children}
    </UIView>
  );
}

/** The submit and back buttons of an entry form, by mode. */
export function EntryFooter({ confirming, done }: { confirming: boolean; done: boolean }) {
  const { emit } = useFlowStep();
  return (
    <UIPage.Footer split={!confirming}>
      {!confirming ? (
        <UIButton
          cssFlex
          textTransKey="buttons.back"
          leftIcon="chevron-left"
          testID="form-back"
          onPress={() => emit('$back')}
        />
      ) : null}
      {done ? (
        <UIButton
          cssFlex
          type="submit"
          cssTheme="primaryButton primaryFilledButton"
          textTransKey="buttons.done"
          textTransform="uppercase"
        />
      ) : (
        <UIButton
          cssFlex
          type="submit"
          cssTheme="primaryButton primaryFilledButton"
          textTransKey="buttons.next"
          rightIcon="chevron-right"
        />
      )}
    </UIPage.Footer>
  );
}
