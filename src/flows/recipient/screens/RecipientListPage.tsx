import { memo, useRef } from 'react';
import { loadFailed } from '../../../app/load-state';
import { tracked } from '../../../app/state-manager/react';
import { getStatusTransKey } from '../../../services/recipient-service';
import { LoadFailedRow, UIIcon, UIList, UIPage, type UIPageBody, UIText, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { type RecipientLike, RecipientView } from '../../../ui/RecipientView';
import { AddRecipientButton } from '../AddRecipientButton';

// The customer's recipients with their status; a row opens the recipient, the button below adds one.

interface RowProps {
  recipient: RecipientLike;
  index: number;
  emit: (name: string, ...args: unknown[]) => void;
}

// A row draws again only when its recipient or its place changes: a reload that keeps the
// unchanged recipients draws the changed ones alone.
const RecipientRow = memo(
  tracked(
    ({ recipient, index, emit }: RowProps) => {
      const statusKey = getStatusTransKey(recipient?.status);
      return (
        <UIList.Item
          bottomBorder
          name={`recipient ${index}`}
          testID={`button|recipient|${index}`}
          onPress={() => emit('viewRecipient', index)}
        >
          <RecipientView recipient={recipient ?? {}} cssFlex cssPaddingVertical="+2" />
          {statusKey ? (
            <UIText css="caption error" cssFontSize="-2" transform="uppercase" transKey={statusKey} />
          ) : null}
          <UIIcon name="chevron-right" css={statusKey ? 'error' : 'light'} />
        </UIList.Item>
      );
    },
    { name: 'RecipientRow' },
  ),
);

function RecipientListImpl() {
  const { data, emit } = useFlowStep();
  const rows = readStore(data, 'customerUser.recipientsItems.data');
  const failed = loadFailed((path) => readStore(data, path), 'recipients');
  const retry = <LoadFailedRow name="recipients" onRetry={() => emit('getRecipientsList')} />;
  if (!Array.isArray(rows) || rows.length === 0) {
    // "None" only for a list the back end gave, not while it loads or after a failed load.
    if (failed) return retry;
    return Array.isArray(rows) ? <UIText css="italic" cssPaddingVertical="+2" transKey="recipient.none" /> : null;
  }
  return (
    <UIList>
      {retry}
      {(rows as RecipientLike[]).map((recipient, index) => (
        <RecipientRow key={String(recipient?.id ?? index)} recipient={recipient} index={index} emit={emit} />
      ))}
    </UIList>
  );
}

export const RecipientList = tracked(RecipientListImpl, { name: 'RecipientList' });

export function RecipientListPage() {
  const { emit } = useFlowStep();
  const body = useRef<UIPageBody>(null);
  return (
    <UIPage hasNavBar testID="page-recipient">
      <UIPage.Header
        left
        titleTransKey="recipients"
        right
        rightIcon="refresh"
        rightIconCssFontSize="+3"
        rightAction={() => body.current?.refresh()}
      />
      <UIPage.Body ref={body} onRefresh={(done: () => void) => emit('sync', done)}>
        <RecipientList />
        <AddRecipientButton leftIconCssFontSize="+6" />
      </UIPage.Body>
    </UIPage>
  );
}
