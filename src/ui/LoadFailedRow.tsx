import { loadFailed } from '../app/load-state';
import { tracked } from '../app/state-manager/react';
import { readStore, useFlowStep } from './kit-context';
import { UIButton } from './UIButton';
import { UIText } from './UIText';
import { UIView } from './UIView';

interface Props {
  /** The list's name in the load flags. */
  name: string;
  onRetry(): void;
}

/** Says that a list could not be loaded, with a retry; draws nothing while its last load went well. */
function LoadFailedRowImpl({ name, onRetry }: Props) {
  const { data } = useFlowStep();
  if (!loadFailed((path) => readStore(data, path), name)) return null;
  return (
    <UIView cssDirection="row" cssValign="center" cssPaddingVertical="+2" testID={`load-failed-${name}`}>
      <UIText cssFlex css="italic" transKey="list.loadFailed" />
      <UIButton cssTheme="smallButton" textTransKey="buttons.retry" onPress={onRetry} />
    </UIView>
  );
}

export const LoadFailedRow = tracked(LoadFailedRowImpl, { name: 'LoadFailedRow' });
