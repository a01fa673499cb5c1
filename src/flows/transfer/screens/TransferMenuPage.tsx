/*
 * Draws the menu from a table of rows, each pairing a text key with a route, and launches the
 * route of the row pressed. The route doubles as the React key and the text key as part of the
 * test id, so both must stay unique.
 */
import { ROUTES } from '../../../app/config';
import { UIList, UIPage, useFlowStep } from '../../../ui';

// The history area's menu: deposits, transfers, the remittance statement and refunds.

const ROWS = [
  { textTransKey: 'buttons.deposits', route: ROUTES.DEPOSIT.HISTORY },
  { textTransKey: 'buttons.transfers', route: ROUTES.TRANSFER.HISTORY },
  { textTransKey: 'transfer.statement.print', route: ROUTES.TRANSFER.STATEMENT },
  { textTransKey: 'refunds', route: ROUTES.TRANSFER.REFUND_HISTORY },
];

export function TransferMenuPage() {
  const step = useFlowStep();
  // Bound to the step because it is called later from the row handlers, where a bare method would
  // lose its receiver.
  const emit = step.emit.bind(step);
  return (
    <UIPage hasNavBar testID="page-transfer">
      <UIPage.Header left titleTransKey="menu.transferHistory" />
      <UIPage.Body>
        <UIList.SubMenu>
          {ROWS.map(({ textTransKey, route }) => (
            <UIList.SubMenuItem
              key={route}
              textTransKey={textTransKey}
              icon
              testID={`button|${textTransKey}`}
              onPress={() => emit('launch', route, { type: '$next' })}
            />
          ))}
        </UIList.SubMenu>
      </UIPage.Body>
    </UIPage>
  );
}
