// The UI kit: screens import every component through this index.

export {
  Alert,
  type AlertButton,
  AlertHost,
  type AlertSettings,
  type AlertText,
  alertText,
  resolveAlert,
} from './Alert';
export {
  DIALOG_ANIMATION_MS,
  type DialogComponent,
  DialogHost,
  type DialogParams,
  type DialogParamsRecord,
  type DialogProps,
  type DialogRegistry,
  dialog,
  dialogAnimations,
} from './dialog-host';
export { iconName, spokenText } from './icon-labels';
export {
  type FlowStep,
  FlowStepContext,
  FormContext,
  type FormHandle,
  type LookupRow,
  type LookupSource,
  setKitLookups,
  triggerAt,
  useFlowStep,
} from './kit-context';
export { LoadFailedRow } from './LoadFailedRow';
export { isLayerShown, ModalLayer, useCoveredProps, useModalLayer } from './modal-layers';
export { type StoreWriter, useStoreValue, writeStore } from './store-binding';
export { type IndicatorEntry, UIActivityIndicator } from './UIActivityIndicator';
export { UIButton } from './UIButton';
export { UIDialog } from './UIDialog';
export { UIIcon } from './UIIcon';
export { UIImage, UIImageInner } from './UIImage';
export { UIList } from './UIList';
export { UIOptionButton, type UIOptionButtonProps, UIRadio } from './UIOptionButton';
export { REFRESH_MINIMUM_MS, REFRESH_ON_LOAD_DELAY_MS, UIPage, type UIPageBody } from './UIPage';
export { ScrollerContext, UIScroller, useScroller } from './UIScroller';
export { UISwitch, type UISwitchHandle, type UISwitchProps } from './UISwitch';
export { parseHtml, UI_TEXT_KIT, UIText } from './UIText';
export { UIView } from './UIView';
export { AnimatedView, UITransitionView, viewAnimations } from './view-animations';
