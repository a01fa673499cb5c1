/*
 * Lists the stored recipients and reports the pressed row's index to the caller. Each render reads
 * the list from the store and leaves out the ids excluded in the params. A press first calls
 * `onSelect`, then marks the row, then starts a timer whose end emits `dialogHide`. The dialog
 * stays usable during that wait, so a further press reports again.
 */
import { useEffect, useRef, useState } from 'react';
import { tracked } from '../../app/state-manager/react';
import { UIDialog, UIIcon, UIList } from '../../ui';
import { type RecipientLike, RecipientView } from '../../ui/RecipientView';
import { useStore } from '../store';
import { type DialogProps, named } from '../types';

/** The picker closes this long after a press. */
export const RECIPIENT_CLOSE_DELAY = 140;

/**
 * `wasChosen` is true when the pressed row already carried the check mark.
 */
type OnSelect = (index: number, wasChosen: boolean) => void;

function RecipientsListDialogImpl({ params }: DialogProps) {
  const store = useStore();
  const [chosen, setChosen] = useState<number | undefined>(undefined);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Unmounting drops the pending timer, so a dialog that is gone emits no late `dialogHide`.
  useEffect(() => () => clearTimeout(timer.current), []);

  const stored = store.get('customerUser.recipients');
  const recipients: RecipientLike[] = Array.isArray(stored) ? stored : [];
  const excluded = new Set(Array.isArray(params.excludeRecipientIds) ? params.excludeRecipientIds : []);
  const onSelect = params.onSelect as OnSelect | undefined;

  // Rows keep their index in the full list: that is what the caller reads back.
  const rows = recipients
    .map((recipient, index) => ({ recipient, index }))
    .filter(({ recipient }) => !excluded.has(recipient?.id));

  const press = (index: number) => {
    // `chosen` still holds the previous press here: the first press of row 2 reports false, the
    // second true.
    onSelect?.(index, chosen === index);
    setChosen(index);
    // Each press restarts the wait, so two quick presses lead to one `dialogHide`.
    clearTimeout(timer.current);
    timer.current = setTimeout(() => store.emit('dialogHide'), RECIPIENT_CLOSE_DELAY);
  };

  return (
    <UIDialog titleTransKey="recipients">
      <UIList>
        {rows.map(({ recipient, index }, place) => (
          <UIList.Item
            key={String(recipient?.id ?? index)}
            topBorder={place > 0}
            name={`recipient ${index}`}
            testID={`button|recipient|${index}`}
            cssPaddingVertical="+3"
            onPress={() => press(index)}
          >
            <RecipientView recipient={recipient ?? {}} nameCss={chosen === index ? 'primary' : undefined} cssFlex />
            {chosen === index ? <UIIcon name="check" cssTheme="primaryButton" /> : null}
          </UIList.Item>
        ))}
      </UIList>
    </UIDialog>
  );
}

export const RecipientsListDialog = named(
  tracked(RecipientsListDialogImpl, { name: 'Recipients List Dialog' }),
  'Recipients List Dialog',
);
