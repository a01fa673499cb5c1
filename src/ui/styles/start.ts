import type { LaterSheets, StyleSheetFn } from '../styler/engine';
import { alertWindowSheet } from './alertWindow';
import { baseSheet } from './base';
import { busyIndicatorSheet } from './busyIndicator';
import { buttonsSheet } from './buttons';
import { colorsSheet } from './colors';
import { contentSheet } from './content';
import { dialogsSheet } from './dialogs';
import { formFieldsSheet } from './formFields';
import { iconsSheet } from './icons';
import { imagesSheet } from './images';
import { mainMenuSheet } from './mainMenu';
import { metricsSheet } from './metrics';
import { pageSheet } from './page';
import { textSheet } from './text';

/**
 * The sheets the app starts with, in the order they run: a sheet reads only what earlier ones put
 * in `vars` and `fns`, and a later sheet wins where two set the same attribute. They hold what the
 * first screens, the shell and the dialogs that work offline draw with.
 */
export const START_SHEETS: readonly StyleSheetFn[] = [
  metricsSheet,
  colorsSheet,
  baseSheet,
  textSheet,
  iconsSheet,
  imagesSheet,
  buttonsSheet,
  formFieldsSheet,
  busyIndicatorSheet,
  dialogsSheet,
  alertWindowSheet,
  mainMenuSheet,
  pageSheet,
  contentSheet,
];

/**
 * The rest of the kit's looks, fetched when the app idles after its first page (./later). Only
 * their names travel in the start-up script: a style that names one waits for them. Kept equal to
 * what the sheets hold by later.test.tsx.
 */
export const LATER_LOOKS: LaterSheets = {
  themes: `
    FieldSelect alertButton alertWarning alertWarningButton branchButton cameraCaptureButton
    compactButton depositInstructionsButton depositInstructionsSwitcherButton dialogButton
    dialogFillScreen dialogFullScreen dialogNavigateButton dialogTransparent errorButton fieldDate
    filledButton fullWidthButton greenFilledButton headerSideBarButton inactiveButton negativeButton
    noWidthButton numBlockTurkey orangeButton primaryContactButton primaryExtraPhotoButton
    primaryPassportPhotoButton roundedButton selectButton`,
  classes: `
    alertContainer alertIcon alertImage appBodyContents bigImage bullet bulletFilled bulletSeparator
    bulletVerticalSeparator check checkButton checkButtonIcon checkButtonIconWithError checkInner
    checkSample checkSelected checkSelectedInner checkWithError contactUsHeaderLogo contrasted
    dateFieldWrapper dialogContentBelowCloseButton exchangeRateRow fieldControlWrapping
    fieldGroupErrors fieldLabelConfirm fieldLabelRequiredMarker fieldListControlInline
    fieldSelectWrapper fieldTextArea fieldTextControlWithLeftTextlargeHeight
    fieldTextControlWithRightText fieldTextControlWithRightTextlargeHeight fieldTextControlnoneWidth
    fieldTextControlsmallWidth fieldTextControlxsmallWidth fieldTextControlxxsmallWidth
    fieldTextRight fieldTextRightIcon fieldTextRightWrapper headerSideBar homeBanking homeListIcons
    homeListIcons2 homeListIcons3 homeListIcons4 homeListIcons5 homeRepsItem imageConbini
    imageFamilyMart imageMyNumberThumb imagePayEasy imagePayEasyHome largeWidthField lightError
    lightText lightTitle mainMenuImageWrapper mainMenuItem mainMenuTextWrapper menuSeparator neutral
    neutralTitle noPhoto noneWidthField pageFooter_home passwordField phoneNumberCountryFlag
    phoneNumberCountryWrapper photoFieldWrapper pinError pinErrorHide pinField pinHeaderLogo
    pinHeaderLogo2 pinHeaderLogoSmall pinHeaderLogoWrapper promoButton
    recipientImage recipientImageWrapper
    selectButtonIcon selfieNumText snsLogo snsLogoButton special subMenuEmptyImageWrapper
    successCheckMark termsPreview tick tickButton tickButtonIcon tickButtonIconWithError tickInner
    tickLabel tickLabelWithError tickSelected tickSelectedInner tickWithError turkeyMap
    verifyPinField verifyQRSection veryBold warningIcon xsmallWidthField`,
  load: () => import('./later/later-looks').then((module) => module.LATER_SHEETS),
};
