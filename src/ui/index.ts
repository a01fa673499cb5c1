// The UI kit: screens import every component through this index.
export {
  type FlowStep,
  FlowStepContext,
  FormContext,
  type FormHandle,
  type LookupRow,
  type LookupSource,
  setKitLookups,
  useFlowStep,
} from './kit-context';
export { type IndicatorEntry, UIActivityIndicator } from './UIActivityIndicator';
export { UIButton } from './UIButton';
export { UIDialog } from './UIDialog';
export { UIIcon } from './UIIcon';
export { UIImage, UIImageInner } from './UIImage';
export { UIList } from './UIList';
export { ScrollerContext, UIScroller, useScroller } from './UIScroller';
export { parseHtml, UI_TEXT_KIT, UIText } from './UIText';
export { UIView } from './UIView';
