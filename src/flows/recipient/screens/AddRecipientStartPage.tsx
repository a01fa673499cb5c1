/*
 * Renders a page that keeps no state and leaves both choices to the flow step as events. The main
 * button emits `$next`; the share button emits `share` to get its message data and `onShare` once
 * the sheet has been dealt with.
 */
import { UIButton, UIPage, UIText, UIView, useFlowStep } from '../../../ui';

// The add intro: enter the recipient's details now, or send the recipient a link to a form on
// the operator's web site.

type Extra = { messageBodyReplace: Record<string, string> };

/**
 * `messageBodyReplace` is a function because the link has to be requested before the message can
 * be built. The step calls `next` when it has the link; if the request fails, `next` stays
 * uncalled and no sheet opens. `onShare` passes the error first, and a dismissed sheet is reported
 * that way.
 */
export function AddRecipientStartPage() {
  const { emit } = useFlowStep();
  return (
    <UIPage hasNavBar testID="page-recipient.add_self">
      <UIPage.Header left titleTransKey="recipient.add" />
      <UIPage.Body>
        <UIButton
          cssTheme="primaryFilledButton fullWidthButton"
          cssPaddingVertical="+4"
          textTransKey="recipient.add-information"
          textTransform="uppercase"
          textCssAlign="center"
          onPress={() => emit('$next')}
        />
        <UIView cssDirection="row" cssValign="center" cssMarginVertical="+6">
          <UIView cssFlex css="separator" />
          <UIText css="bold" cssFontSize="+1" cssMarginHorizontal="+2" transKey="or" transform="uppercase" />
          <UIView cssFlex css="separator" />
        </UIView>
        <UIText css="lightBold" cssFontSize="+2" cssAlign="center" transKey="recipient.add-self.title" />
        <UIText cssAlign="center" cssMarginVertical="+2" transKey="recipient.add-self.details" />
        <UIButton.Share
          messageTitleTransKey="recipient.add-self.msg.title"
          messageSubjectTransKey="recipient.add-self.msg.subject"
          messageDialogTitleTransKey="recipient.add-self.msg.title"
          messageBodyTransKey="recipient.add-self.msg.body"
          messageBodyReplace={(next: (extra: Extra) => void) => emit('share', next)}
          onShare={(error: unknown, result?: unknown) => emit('onShare', error, result)}
        >
          <UIText css="bold" transKey="recipient.add-self.send" />
        </UIButton.Share>
      </UIPage.Body>
    </UIPage>
  );
}
