import { UIButton, UIText } from '../../../ui';

// A notice of the back end's: its caption as a centred warning button. The caption's underline
// marks a link on the web; here the whole button is the link.

const UNDERLINE = /<\/?u>/g;

export function NoticeButton({ transKey, onPress }: { transKey: string; onPress: () => void }) {
  const caption = UIText.translate({ transKey, textOnly: true }).replace(UNDERLINE, '');
  return (
    <UIButton
      cssTheme="primaryButton alertWarningButton"
      cssMarginVertical="+1"
      textCssAlign="center"
      text={caption}
      testID={`notice|${transKey}`}
      onPress={onPress}
    />
  );
}
