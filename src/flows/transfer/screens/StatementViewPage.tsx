/*
 * Lists the statement's transfers grouped by recipient and shares the same statement as a PDF. The
 * rows come from the store, while the PDF arrives as base64 in the answer to an event, is written
 * to a file, and only then handed to the share button as an address. That address is kept in a ref
 * for as long as the view is mounted, and unmounting clears the folder the file was written to.
 */
import { useEffect, useRef } from 'react';
import { get as getChannel } from '../../../app/logger';
import { tracked } from '../../../app/state-manager/react';
import { formatDate } from '../../../app/utils/format';
import { file } from '../../../form/file-cache';
import { UIButton, UIList, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import { readStore } from '../../../ui/kit-context';
import { money } from '../views/transfer-values';

// The statement's rows per recipient, and its PDF to share: fetched on the first share, written
// to the cache folder "Files", reused by later shares and removed when the view goes.

const log = getChannel({ name: 'app', prefix: '[statement-view]', prefixColor: 'teal' });

/**
 * Used for both writing and clean-up. The clean-up empties the whole folder, so nothing that must
 * outlast this view should be kept in it.
 */
export const STATEMENT_FOLDER = 'Files';
/**
 * Serves as the title of the shared message and as the start of the file name, which adds the
 * day's date and .pdf.
 */
export const STATEMENT_TITLE = 'Remittance Statement';

interface StatementEntry {
  recipient?: { recipientName?: unknown };
  transferRequestList?: {
    formattedRequestDatetime?: unknown;
    destinationCurrencyCode?: unknown;
    destinationAmount?: unknown;
  }[];
}

/**
 * Keeps 'undefined' and 'null' off the screen; 0 and false are kept as text, which a plain truth
 * test would drop.
 */
const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));

function StatementRowsImpl() {
  const { data } = useFlowStep();
  // May be undefined before the statement is stored; the rows then come out empty. Entries and
  // their request lists are read just as cautiously, so a recipient without an array of requests
  // still gets its heading.
  const list = readStore(data, 'action.statement.recipientList') as StatementEntry[] | undefined;
  return (
    <UIView>
      {(list ? [...list] : []).map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no id and keep their order
        <UIView key={`${text(entry?.recipient?.recipientName)}-${index}`} cssMarginBottom="+4">
          <UIView cssDirection="row">
            <UIText transKey="recipient" after=": " />
            <UIText css="lightBold" text={text(entry?.recipient?.recipientName)} />
          </UIView>
          <UIView cssDirection="row" cssMarginTop="+2">
            <UIText cssFlex cssFontSize="-1" transKey="sendMoney.date.created" />
            <UIText cssFontSize="-1" transKey="sendMoney.receivingAmount" />
          </UIView>
          <UIList bottomBorder>
            {(Array.isArray(entry?.transferRequestList) ? entry.transferRequestList : []).map((row, n) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the rows have no id and keep their order
              <UIList.Item key={`${text(row?.formattedRequestDatetime)}-${n}`} cssPaddingVertical="+1">
                <UIText cssFlex text={text(row?.formattedRequestDatetime)} />
                <UIText css="bold" text={`${text(row?.destinationCurrencyCode)} ${money(row?.destinationAmount)}`} />
              </UIList.Item>
            ))}
          </UIList>
        </UIView>
      ))}
    </UIView>
  );
}

const StatementRows = tracked(StatementRowsImpl, { name: 'StatementRows' });

export function StatementViewPage() {
  const step = useFlowStep();
  const emit = step.emit.bind(step);
  // A ref and not state: the share reads it at press time and nothing on screen depends on it, so
  // no render is needed when it is set.
  const address = useRef<string | undefined>(undefined);
  useEffect(
    () => () => {
      // Runs on unmount only, as the effect has no dependencies. A failure is logged, because
      // nobody is left on this screen to be told.
      file.cleanDir({ dir: STATEMENT_FOLDER }).catch((error: unknown) => log.error('statement not removed', error));
    },
    [],
  );

  // The share button asks for its message on press: the file's address, written once per view.
  const withFile = (share: (extra: Record<string, unknown>) => void) => {
    // Reads the address when called, not when defined, so the same function serves the first
    // share, after the write, and the later ones.
    const open = () => share({ messageUrl: address.current });
    // From the second share on there is neither a fetch nor a write, as the file from the first is
    // still in place.
    if (address.current) return open();
    // The share waits for this answer and the write behind it. Where either fails, share is not
    // called and the address stays unset, so the next press starts again from the fetch.
    emit('getPdf', (answer: { base64: string }) => {
      file
        .createDirAndFile({
          name: `${STATEMENT_TITLE} ${formatDate(new Date())}.pdf`,
          contents: answer.base64,
          dir: STATEMENT_FOLDER,
        })
        .then((written) => {
          // A write that reports no result ends here quietly, without an address and without a
          // share.
          if (!written) return;
          // Has to be set before open runs, since open takes the address from the ref.
          address.current = `file://${written.result.path}`;
          open();
        })
        .catch((error: unknown) => log.warn('statement file not written', error));
    });
  };

  return (
    <UIPage hasNavBar testID="page-transfer.statement-view">
      <UIPage.Header left titleTransKey="transfer.statement" />
      <UIPage.Body>
        <StatementRows />
      </UIPage.Body>
      <UIPage.Footer>
        <UIButton.Share
          cssFlex
          cssTheme="primaryButton"
          messageTitle={STATEMENT_TITLE}
          messageExcludedActivityTypes={[]}
          messageBodyReplace={withFile}
        >
          <UIText transKey="transfer.statement.share" />
        </UIButton.Share>
      </UIPage.Footer>
    </UIPage>
  );
}
