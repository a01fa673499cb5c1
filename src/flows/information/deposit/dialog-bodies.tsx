// The two bodies that the post-bank guide hands to the general dialog: the tip on splitting ATM
// deposits, and the payment forms that must not be used at the counter.
import { appImage } from '../../../images';
import { UIImage, UIText, UIView } from '../../../ui';
import { UNUSABLE_FORMS_PICTURE } from './picture-paths';

const P = 'deposit.instructions.';

/** One deposit of a cell: its amount and its fee, each a line of amount and caption. */
type Deposit = readonly [amount: string, caption: string];

interface Section {
  heading: string;
  left: readonly Deposit[];
  right: readonly Deposit[];
  balances: readonly [string, string];
}

const SECTIONS: readonly Section[] = [
  {
    heading: 'tip.section.1',
    left: [['depositAmount', 'depositAmount.text']],
    right: [
      ['1st.deposit', '1st.deposit.text'],
      ['1st.deposit', '2nd.deposit.text'],
    ],
    balances: ['balance', 'balance2'],
  },
  {
    heading: 'tip.section.2',
    left: [
      ['depositAmount', '1st.deposit.text'],
      ['depositAmount2', '2nd.deposit.text'],
    ],
    right: [
      ['1st.deposit', '1st.deposit.text'],
      ['1st.deposit', '2nd.deposit.text'],
      ['1st.deposit', '3rd.deposit.text'],
    ],
    balances: ['balance3', 'balance4'],
  },
  {
    heading: 'tip.section.3',
    left: [
      ['depositAmount', '1st.deposit.text'],
      ['depositAmount', '2nd.deposit.text'],
    ],
    right: [
      ['1st.deposit', '1st.deposit.text'],
      ['1st.deposit', '2nd.deposit.text'],
      ['1st.deposit', '3rd.deposit.text'],
      ['1st.deposit', '4th.deposit.text'],
    ],
    balances: ['balance5', 'balance6'],
  },
];

function Line({ amount, caption, bold }: { amount: string; caption: string; bold?: boolean }) {
  return (
    <UIView cssDirection="row" cssValign="center">
      <UIText cssFlex css={bold ? 'bold right' : 'right'} cssFontSize={bold ? undefined : '-1'} transKey={P + amount} />
      <UIText cssFlex cssMarginLeft="-2" cssFontSize="-3" transKey={P + caption} />
    </UIView>
  );
}

function Cell({ deposits, fee }: { deposits: readonly Deposit[]; fee: string }) {
  return (
    <UIView css="depositInstructionsPopupColumn">
      {deposits.map(([amount, caption], index) => (
        <UIView key={caption} cssMarginBottom={index < deposits.length - 1 ? '+0' : undefined}>
          <Line amount={amount} caption={caption} />
          <Line amount={fee} caption="ATMFee.text" />
        </UIView>
      ))}
    </UIView>
  );
}

/** Several deposits inside the lower fee band leave more than fewer, larger ones: three totals worked out. */
export function DepositTipDialogBody() {
  return (
    <UIView testID="deposit-tip" cssPadding="+2">
      <UIText css="lightBold center" transKey={`${P}tip`} transform="uppercase" />
      <UIText cssMarginTop="+2" transKey={`${P}tip.details`} />
      {SECTIONS.map((section) => (
        <UIView key={section.heading} cssMarginTop="+4">
          <UIText css="lightBold" cssMarginBottom="+0" transKey={P + section.heading} />
          <UIView css="depositInstructionsPopupTable">
            <UIView css="depositInstructionsPopupRow">
              <Cell deposits={section.left} fee="ATMFee" />
              <Cell deposits={section.right} fee="1st.deposit.fee" />
            </UIView>
            <UIView css="depositInstructionsPopupRow">
              <UIView css="depositInstructionsPopupColumn">
                <Line amount={section.balances[0]} caption="balance.text" bold />
              </UIView>
              <UIView css="depositInstructionsPopupColumn depositInstructionsCellColored">
                <Line amount={section.balances[1]} caption="balance.text" bold />
              </UIView>
            </UIView>
          </UIView>
        </UIView>
      ))}
    </UIView>
  );
}

/** Only the blue payment form can be matched to the customer: the forms that must not be used. */
export function UnusableFormsDialogBody() {
  return (
    <UIView testID="deposit-unusable-forms" cssPadding="+2">
      <UIText transKey="deposit.jpb.dc.bc.instructions.1b.1" />
      <UIImage source={appImage(UNUSABLE_FORMS_PICTURE)} responsive cssMarginTop="+2" />
    </UIView>
  );
}

export const TIP_DIALOG = { body: DepositTipDialogBody } as const;
export const UNUSABLE_FORMS_DIALOG = { body: UnusableFormsDialogBody } as const;
