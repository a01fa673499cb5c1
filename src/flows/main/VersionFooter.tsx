import { APP_JS_VERSION } from '../../app/config';
import { UIPage, UIText, UIView, useStoreValue } from '../../ui';

// The footer of the account menus: the installed app's version and the version of its code.

export function VersionFooter({ testID }: { testID: string }) {
  const version = `v${useStoreValue('deviceInfo.version') ?? ''}a${APP_JS_VERSION}`;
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
