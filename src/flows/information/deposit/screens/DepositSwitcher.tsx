/*
 * Lets the reader choose between the variants of a guide, or shows the variant as a plain heading
 * when the list orders just one. It holds no selection of its own: a press hands the key to
 * onPressHandler, and the look follows currentlySelected on the next render. For one particular
 * list it also shows a fee notice, which opens a dialog through emit.
 */
import { appImage } from '../../../../images';
import { UIButton, UIIcon, UIImage, UIText, UIView } from '../../../../ui';
import { joinClasses } from '../../../../ui/markup';
import type { MethodNode } from '../types';

// The post bank's new transfer fees took effect on this day, local time.
const FEE_CHANGE = new Date(2020, 3, 1, 0, 0, 0);

export interface DepositSwitcherProps {
  type: string;
  titleTransKey: string;
  list: MethodNode | undefined;
  currentlySelected: string | undefined;
  onPressHandler(key: string): void;
  emit(name: string, ...args: unknown[]): void;
  /** The device clock. */
  now?: () => Date;
}

/**
 * Has three looks: selected, unselected when a different variant is chosen, and neutral while
 * nothing is chosen yet.
 */
function Label({ transKey, chosen, anyChosen }: { transKey: string; chosen: boolean; anyChosen: boolean }) {
  return (
    <UIText
      css={joinClasses(
        'lightBold',
        chosen ? 'depositInstructionsTextSelected' : anyChosen ? 'depositInstructionsTextUnselected' : undefined,
      )}
      cssAlign="center"
      cssFontSize="-2"
      // The button lays its content in a row: the label takes its width, and wraps in it.
      cssFlex
      transform="uppercase"
      transKey={transKey}
    />
  );
}

/** The variants of a place's guide: machines, the counter, internet banking. */
export function DepositSwitcher({
  type,
  titleTransKey,
  list,
  currentlySelected,
  onPressHandler,
  emit,
  now = () => new Date(),
}: DepositSwitcherProps) {
  if (!list) return null;
  // Ordered keys without an item are dropped here, so the columns below can read list.items[key]
  // without a check.
  const keys = list.order.filter((key) => Object.hasOwn(list.items, key));
  // The length tested is that of the full order, before filtering: two ordered keys of which one
  // has no item still give the row layout, with one column.
  if (list.order.length <= 1) {
    const key = keys[0];
    const item = key === undefined ? undefined : list.items[key];
    // An empty order, or a sole key without an item, draws nothing.
    if (!item) return null;
    return (
      <UIView cssMarginHorizontal="+24" cssAlign="center" testID="deposit-switcher-single">
        {item.imageSource ? (
          <UIImage source={appImage(item.imageSource)} css="depositInstructionsCardSwitchImageSingle" />
        ) : null}
        <Label transKey={item.transKey} chosen anyChosen />
        <UIIcon name="arrow-drop-down" css="depositInstructionsArrowSelected" cssAlign="center" />
      </UIView>
    );
  }
  // A selected key that matches no item still counts as a choice, so every variant then takes the
  // unselected look.
  const anyChosen = currentlySelected !== undefined;
  // Months count from 0, so FEE_CHANGE is 1 April 2020 at midnight. The notice shows up to the
  // last millisecond before it, and only while no variant is chosen.
  const alert = list.transKey === 'deposit.jpb.cc' && !anyChosen && now().getTime() < FEE_CHANGE.getTime();
  // Draws one cell of a variant, either its picture box or its label. The two rows below call it
  // with the same keys in the same order and flexible cells, which keeps each label under its box,
  // and both cells share one press action.
  const column = (key: string, part: 'box' | 'label') => {
    const item = list.items[key];
    const chosen = key === currentlySelected;
    const press = () => onPressHandler(key);
    if (part === 'box') {
      const css = joinClasses(
        'depositInstructionsSwitchBox',
        anyChosen && (chosen ? 'depositInstructionsSwitchBoxSelected' : 'depositInstructionsSwitchBoxUnselected'),
      );
      return (
        <UIView key={key} cssFlex>
          <UIButton css={css} onPress={press} testID={`deposit-switch-${key}`}>
            {item.imageSource ? (
              <UIImage source={appImage(item.imageSource)} css={`depositInstructions${type}SwitchImage`} />
            ) : null}
          </UIButton>
        </UIView>
      );
    }
    return (
      <UIView key={key} cssFlex>
        <UIButton onPress={press}>
          <Label transKey={item.transKey} chosen={chosen} anyChosen={anyChosen} />
        </UIButton>
        {chosen ? <UIIcon name="arrow-drop-down" css="depositInstructionsArrowSelected" cssAlign="center" /> : null}
      </UIView>
    );
  };
  return (
    <UIView testID="deposit-switcher">
      <UIText css="lightBold" cssAlign="center" transform="uppercase" transKey={titleTransKey} />
      <UIView cssDirection="row">{keys.map((key) => column(key, 'box'))}</UIView>
      <UIView cssDirection="row">{keys.map((key) => column(key, 'label'))}</UIView>
      {alert ? (
        <UIButton
          css="depositInstructionsAlert"
          testID="deposit-fee-alert"
          onPress={() => emit('dialogShow', 'yuchoFee')}
        >
          <UIView cssDirection="row" cssValign="center">
            <UIIcon name="warning" css="orange" />
            <UIText css="small" cssFlex transKey="yucho.new.fee.2020.alert" />
          </UIView>
        </UIButton>
      ) : null}
    </UIView>
  );
}
