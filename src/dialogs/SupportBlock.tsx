/*
 * Draws a translated heading above two rows, one for phone and one for email, each an icon beside
 * its text.
 */
import { UIIcon, UIText, UIView } from '../ui';

// Customer-support contacts: the auto-linked number and address open the dialler and mail app.
export function SupportBlock() {
  // The component takes no props; both contacts come from translation keys, so changing them means
  // changing the translations, not this layout.
  return (
    <UIView cssMarginTop="+4">
      <UIText transKey="contactUs.customerSupport" />
      <UIView cssDirection="row" cssValign="center" cssMarginTop="+0">
        <UIIcon name="phone" css="lightIcon" cssSize="-1" cssMarginRight="+0" />
        <UIText transKey="contactUs.phone" autoLink autoLinkCss="primary" />
      </UIView>
      <UIView cssDirection="row" cssValign="center" cssMarginTop="+0">
        <UIIcon name="email" css="lightIcon" cssSize="-1" cssMarginRight="+0" />
        <UIText transKey="contactUs.email" autoLink autoLinkCss="primary" />
      </UIView>
    </UIView>
  );
}
