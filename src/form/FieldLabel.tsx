/*
 * Draws a field's label, marks it as optional where that applies and, when a tip is given, adds a
 * button that opens the tip below. The open state lives in the form's store if a model is given
 * and in local state otherwise; toggleTip writes to the same place the render reads. Loading the
 * module also registers the component with Field.
 */
import { useState } from 'react';
import { tracked } from '../app/state-manager/react';
import { getSubAttributes } from '../app/utils';
import { AnimatedView } from '../ui/view-animations';
import { provideFieldLabel } from './Field';
import { useForm } from './Form';
import { KitButton, KitText, KitView } from './kit';

export const TIP_ANIMATION_MS = 360;

export interface FieldLabelProps {
  required?: boolean;
  invalid?: boolean;
  model?: string;
  tip?: string;
  tipTransKey?: string;
  tipAction?: () => void;
  tipAnimationDuration?: number;
  hideMarker?: boolean;
  text?: string;
  transKey?: string;
  transform?: string;
  css?: string;
  [prop: string]: unknown;
}

const join = (...parts: unknown[]) => parts.filter((part) => typeof part === 'string' && part !== '').join(' ');

/** A field's label with the "optional" marker and the help tip, whose open state sits beside the value. */
export const FieldLabel = tracked(function FieldLabel(props: FieldLabelProps) {
  const form = useForm();
  const [ownTip, setOwnTip] = useState(false);
  const {
    required,
    invalid,
    model,
    tip,
    tipTransKey,
    tipAction,
    tipAnimationDuration = TIP_ANIMATION_MS,
    hideMarker,
    css,
    ...rest
  } = props;
  const { tipText, tipWrapper } = getSubAttributes(rest, ['tipText', 'tipWrapper']);
  // For the model "action.birth" the open state is at "action.birth_isTipVisible". Only a stored
  // true counts as open, so an unset path means closed.
  const tipPath = model ? `${model}_isTipVisible` : undefined;
  const isTipVisible = tipPath ? form.data.$getPath(tipPath) === true : ownTip;
  const toggleTip = () => {
    // A tipAction takes the place of the toggle: the open state stays as it was.
    if (typeof tipAction === 'function') tipAction();
    else if (tipPath) form.data.$setPath(tipPath, !isTipVisible);
    else setOwnTip(!ownTip);
  };

  // A label without the required prop counts as optional and shows the marker unless hideMarker is
  // set.
  const marker =
    !required && !hideMarker ? (
      <KitText css="fieldLabelNotRequiredMarker" transKey="optional" before=" - " />
    ) : undefined;
  const labelText = (
    <KitText {...rest} css={join('fieldLabel', css, invalid ? 'fieldLabelError' : '')} after={marker} />
  );
  if (!tip && !tipTransKey) return labelText;

  // The classes are taken out first; left in the rest, they would replace the joined ones when
  // spread.
  const { css: tipWrapperCss, ...tipWrapperRest } = tipWrapper;
  const { css: tipTextCss, ...tipTextRest } = tipText;
  return (
    <KitView>
      <KitView css="fieldLabelWithTip">
        {labelText}
        <KitButton
          cssTheme="tipButton"
          onPress={toggleTip}
          allowDoublePress
          rightIcon={isTipVisible ? 'help' : 'help-outline'}
          testID={`button|tip|${model ?? ''}`}
          accessibilityState={{ expanded: isTipVisible }}
        />
      </KitView>
      {isTipVisible ? (
        <AnimatedView
          animation="fadeIn"
          duration={tipAnimationDuration}
          css={join('tipWrapper', tipWrapperCss)}
          {...tipWrapperRest}
        >
          <KitText css={join('tipText', tipTextCss)} text={tip} transKey={tipTransKey} {...tipTextRest} />
        </AnimatedView>
      ) : null}
    </KitView>
  );
});

// This module already imports from Field, so handing the label over at load time spares Field an
// import back, which would close a cycle.
provideFieldLabel(FieldLabel);
