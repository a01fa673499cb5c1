import { Field } from '../../../form';
import { UIText } from '../../../ui';

// The fields and notes that the back end's form layout puts on a form, drawn from the field
// descriptions the flow built (src/flows/recipient/layout.ts).

type Row = Record<string, any>;

const DIRTY = 'action.recipientDirty';
const isRecord = (value: unknown): value is Row => typeof value === 'object' && value !== null && !Array.isArray(value);

/** The entries of a built section that name a field. */
export function layoutEntries(list: unknown): Row[] {
  return Array.isArray(list) ? list.filter((entry) => isRecord(entry) && typeof entry.name === 'string') : [];
}

/** One layout field, bound to the working copy under its name. */
export function LayoutField({ entry, ...extra }: { entry: Row; [prop: string]: unknown }) {
  // A search named by the layout is wired by the screen that offers one, through `extra`.
  const { autocompleteFunction: _search, note: _note, ...props } = entry;
  return <Field key={entry.name} {...(props as { type: string })} model={`${DIRTY}.${entry.name}`} {...extra} />;
}

/** A note: its text in a smaller type, a bulleted row per part. */
export function LayoutNote({ entry }: { entry: Row }) {
  return (
    <UIText
      css="small"
      cssMarginVertical="+1"
      transKey={entry.transKey}
      transList={{ separator: typeof entry.separator === 'string' ? entry.separator : '\n', type: 'disc' }}
    />
  );
}
