/*
 * Draws the main menu's entries and carries out the one that is pressed. Each render asks
 * menuEntries for the rows that fit the current step's store, so they change with its state while
 * the menu is open. A press passes the entry and that same step to run, which either emits an
 * event on the step or opens the help address.
 */
import { Linking } from 'react-native';
import { get as getChannel } from '../../app/logger';
import { tracked } from '../../app/state-manager/react';
import { MENU_IMAGES } from '../../images/main-menu';
import type { FlowStep } from '../kit-context';
import { UIImage } from '../UIImage';
import { UIList } from '../UIList';
import { UIText } from '../UIText';
import { UIView } from '../UIView';
import { type MenuEntry, menuEntries } from './menu-entries';
import { shellStore, useShellStep } from './shell';

const log = getChannel({ name: 'layout', prefix: '[layout - mainMenu]', prefixColor: 'orangered' });

/**
 * Takes up the free height between the two groups, which pushes the lower one to the bottom of the
 * menu.
 */
const FLEX_SPACER = { flexGrow: 1 };

/**
 * Handles the three kinds of action; whatever is neither launch nor emit counts as the help entry.
 * It does not close the menu itself, so an event's receiver has to do that where it is wanted.
 */
function run(entry: MenuEntry, step: FlowStep): void {
  const { action } = entry;
  if (action.kind === 'launch') {
    step.emit('launch', action.route);
  } else if (action.kind === 'emit') {
    step.emit(action.event, ...action.args);
  } else {
    // Read at the moment of the press, so the address belongs to the language then in use.
    const url = step.data ? (shellStore(step)?.$getPath('language.help_url') as unknown) : undefined;
    // The menu stays open: the page opens in the system browser.
    Promise.resolve()
      .then(() => {
        // Thrown inside the promise chain so that a missing address and a failed opening end in
        // the same catch, and the press itself never throws.
        if (typeof url !== 'string' || url === '') throw new Error('No help address for the current language');
        // The promise has to be returned, or a rejection would miss the catch below.
        return Linking.openURL(url);
      })
      .catch((error: unknown) => log.warn('An error occurred', error));
  }
}

function EntryRow({ entry, step }: { entry: MenuEntry; step: FlowStep }) {
  return (
    <UIList.Item
      css="mainMenuItem"
      name={entry.transKey}
      borderCss="darkSeparator menuSeparator"
      topBorder={false}
      bottomBorder={false}
      onPress={() => run(entry, step)}
      testID={`menu-${entry.transKey}`}
    >
      <UIView css="mainMenuImageWrapper">
        {entry.image ? <UIImage source={MENU_IMAGES[entry.image]} skipAspectRatio /> : null}
      </UIView>
      <UIView css="mainMenuTextWrapper">
        <UIText transKey={entry.transKey} cssShrink={1} />
      </UIView>
    </UIList.Item>
  );
}

function Content() {
  const step = useShellStep();
  const data = shellStore(step);
  if (!data) return null;
  // One call gives all three groups; the developer entries are drawn in the same block as the
  // bottom ones, after them.
  const { top, bottom, developer } = menuEntries(data, { developmentBuild: __DEV__ });
  return (
    <UIView cssFlex testID="main-menu-content">
      {top.map((entry) => (
        <EntryRow key={entry.transKey} entry={entry} step={step} />
      ))}
      <UIView style={FLEX_SPACER} />
      <UIView cssValign="bottom" cssMarginBottom="+10">
        {[...bottom, ...developer].map((entry) => (
          <EntryRow key={entry.transKey} entry={entry} step={step} />
        ))}
      </UIView>
    </UIView>
  );
}

export const MainMenuContent = tracked(Content, { name: 'Main Menu Content' });
