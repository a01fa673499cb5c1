import { APP_JS_VERSION } from '../../app/config';
import { UIPage, UIText, UIView } from '../../ui';
import { useScreenStep } from '../signin/screens/screen';

// The footer of the account menus: the installed app's version and the version of its code.

export function VersionFooter({ testID }: { testID: string }) {
  const { data } = useScreenStep();
  const version = `v${data.$getPath('deviceInfo.version') ?? ''}a${APP_JS_VERSION}`;
  return (
    <UIPage.Footer split>
      <UIView cssFlex={1}>
        <UIText css="lightBold" transKey="app.version" />
      </UIView>
      <UIView cssFlex={1} cssAlign="right">
        <UIText text={version} testID={testID} />
      </UIView>
    </UIPage.Footer>
  );
}
