/*
 * Shows the deposit methods as pressable rows and, under the first one, a button that launches the
 * card request when the store's values allow it. The fixed rows supply picture and style, while
 * type and texts come from the lookup table by index. Pressing a row triggers showLocations on the
 * flow step with a copy of its method. The accounts, the request flag and the customer status are
 * read from the store and judged together by offersCardRequest.
 */
import { toPlain } from '../../../../app/app-data';
import { ROUTES } from '../../../../app/config';
import { DEPOSIT_METHOD } from '../../../../app/config/lookups';
import { tracked } from '../../../../app/state-manager/react';
import { isRecord } from '../../../../app/utils/types';
import { appImage } from '../../../../images';
import {
  triggerAt,
  UIButton,
  UIIcon,
  UIImage,
  UIList,
  UIPage,
  UIText,
  UIView,
  useFlowStep,
  useStoreValue,
} from '../../../../ui';
import { useStyleSheets } from '../../../../ui/styler';
import { depositGuidesSheet } from '../../../../ui/styles/on-demand/depositGuides';
import { METHOD_PICTURES } from '../picture-paths';

// The first step of the deposit guide: the three ways to deposit, readable offline.

const ROWS = [
  { picture: 'images/jpb-deposit-card.png', css: 'depositInstructionsListIconDepositMethodYUCHO', method: 0 },
  {
    picture: 'images/deposit-instructions/NEW_transfer.png',
    css: 'depositInstructionsListIconDepositMethod2',
    method: 1,
  },
  {
    picture: 'images/deposit-instructions/NEW_WO_card_bank.png',
    css: 'depositInstructionsListIconDepositMethod2',
    method: 2,
  },
] as const;

/**
 * The status a YUCHOCARD account row must have to count as a card already held; a row with another
 * status does not block the request.
 */
const ACTIVE = 5;
/**
 * Customer statuses for which the request button stays hidden.
 */
const NOT_YET = new Set([0, 3]);

/** Whether the customer can still ask for a post-bank deposit card here. */
export function offersCardRequest(accounts: unknown, requestRequired: unknown, status: unknown): boolean {
  // Until the accounts are an array nothing is offered, because it cannot be told whether a card
  // is already there.
  if (!Array.isArray(accounts)) return false;
  const hasCard = accounts.some((row) => isRecord(row) && row.type === 'YUCHOCARD' && row.status === ACTIVE);
  // The flag must be exactly true; undefined or another truthy value hides the button.
  if (hasCard || requestRequired !== true) return false;
  // Undefined and null need their own tests, since the set does not contain them and would let
  // them through. Status 3 gives false, status 4 gives true.
  return status !== undefined && status !== null && !NOT_YET.has(status as number);
}

function DepositMethodPageImpl() {
  useStyleSheets(depositGuidesSheet);
  const step = useFlowStep();
  const accounts = toPlain(useStoreValue('depositAccounts'));
  const showRequest = offersCardRequest(
    accounts,
    useStoreValue('yuchoCheck.isYuchoCardRequestRequired'),
    useStoreValue('customerUser.status'),
  );
  return (
    <UIPage testID="page-transfer.deposit">
      <UIPage.Header left titleTransKey="transfer.deposit.title" />
      <UIPage.Body>
        <UIView cssDirection="row" cssValign="center" testID="deposit-offline-banner">
          <UIImage source={appImage(METHOD_PICTURES.offline)} css="offlineOk" />
          <UIText cssFlex cssMarginLeft="+2" transKey="info.access.offline" />
        </UIView>
        <UIList>
          {ROWS.map((row) => {
            // The row's number is a position in DEPOSIT_METHOD, so reordering that table would
            // pair pictures with the wrong texts and move the card request to another method.
            const method = DEPOSIT_METHOD[row.method];
            return (
              <UIView key={method.type}>
                <UIList.Item
                  topBorder
                  testID={`deposit-method-${method.type}`}
                  onPress={() => triggerAt(step, 'showLocations', { ...method })}
                >
                  <UIView css="depositInstructionsImage">
                    <UIImage source={appImage(row.picture)} css={row.css} />
                  </UIView>
                  <UIView cssFlex cssPaddingHorizontal="+2">
                    <UIText css="bold" transKey={method.titleTransKey} />
                    <UIText transKey={method.transKey} />
                  </UIView>
                  <UIIcon name="chevron-right" />
                </UIList.Item>
                {row.method === 0 && showRequest ? (
                  <UIButton
                    cssTheme="primaryButton"
                    textCss="bold"
                    textTransKey="buttons.iWant"
                    testID="deposit-card-request"
                    onPress={() => step.emit('launch', ROUTES.ACCOUNT.YUCHO_REQUEST_DETAILS, { type: '$next' })}
                  />
                ) : null}
              </UIView>
            );
          })}
        </UIList>
      </UIPage.Body>
    </UIPage>
  );
}

export const DepositMethodPage = tracked(DepositMethodPageImpl, { name: 'DepositMethodPage' });
