import { lookups } from '../../../locale/lookups';
import { UIList, UIText } from '../../../ui';
import type { LookupKey, SummaryRow, Translate } from './summary';

/** A text key in the current language. */
export const translateKey: Translate = (transKey) => String(UIText.translate({ transKey, textOnly: true }) ?? '');

/** A reference row's text key. */
export const lookupKey: LookupKey = (category, value) =>
  (lookups.get(category, value as never) as { transKey?: string } | undefined)?.transKey;

/** Summary rows as the toolkit draws them: a missing required value is marked, an invalid one in red. */
export function SummaryRows({ rows, onEdit }: { rows: SummaryRow[]; onEdit?: (section: string) => void }) {
  return (
    <UIList.Summary>
      {rows.map((row) => (
        <UIList.SummaryItem
          key={row.labelTransKey}
          name={row.labelTransKey}
          labelTransKey={row.labelTransKey}
          value={row.value}
          lookup={row.lookup}
          required={row.required}
          invalid={row.invalid}
          valueCssFontSize={row.large ? '+4' : undefined}
          testID={`summary-${row.labelTransKey}`}
          onPress={row.editSection && onEdit ? () => onEdit(row.editSection!) : undefined}
        />
      ))}
    </UIList.Summary>
  );
}
