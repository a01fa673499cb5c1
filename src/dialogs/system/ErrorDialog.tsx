/*
 * Draws three notices from one component, chosen by the name the dialog is opened under. The names
 * noInternet and underMaintenance get small frames of their own, and any other name is drawn as a
 * failure. The failure and maintenance frames read their fields through `failureOf`, so a caller
 * may pass them directly or wrapped in `error`. Fields that are absent draw nothing, so an empty
 * failure leaves the title alone.
 */
import { isRecord } from '../../app/utils/types';
import { UIButton, UIDialog, UIText, UIView, useFlowStep } from '../../ui';
import { type DialogParamsRecord, type DialogProps, named } from '../types';

// One component for three names: a failure or notice ("error"), no connection ("noInternet")
// and the maintenance notice ("underMaintenance").

const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/** The failure a dialog was shown with: the parameters, or their `error` record. */
export function failureOf(params: DialogParamsRecord): DialogParamsRecord {
  // The inner record replaces the parameters whole, without merging: { error: { code: 5 },
  // hideCloseButton: true } gives { code: 5 }, and the outer flag is lost.
  return isRecord<DialogParamsRecord>(params.error) ? params.error : params;
}

function FailureBody({ failure }: { failure: DialogParamsRecord }) {
  const { code, statusCode, transKey, replace } = failure;
  // An empty message counts as absent, so ErrorInfo also steps in for ''. Zero counts as present:
  // a code of 0 is drawn as "Error code (0)".
  const message = present(failure.message) ? failure.message : failure.ErrorInfo;
  return (
    <>
      {present(code) ? <UIText css="bold error" text={`Error code (${String(code)})`} /> : null}
      {present(statusCode) ? <UIText css="bold error" text={`Status code (${String(statusCode)})`} /> : null}
      {/* Back-end text: parsed as mark-up text, never HTML; only web, tel and mail links open. */}
      {present(message) ? <UIText cssMarginTop="+0" text={String(message)} autoLink autoLinkCss="primary" /> : null}
      {typeof transKey === 'string' && transKey !== '' ? (
        <UIText
          cssMarginTop="+0"
          transKey={transKey}
          replace={isRecord<DialogParamsRecord>(replace) ? replace : undefined}
        />
      ) : null}
    </>
  );
}

/**
 * `onHide` is not called here: its presence alone decides whether OK is drawn. Without it the
 * frame offers no control to close it, since the close button is hidden too.
 */
function NoInternet({ params }: { params: DialogParamsRecord }) {
  const { emit } = useFlowStep();
  return (
    <UIDialog scroll={false} hideCloseButton>
      <UIView css="dialogContent">
        <UIText css="center lightBold" transKey="error.noInternet.title" transform="capitalize" />
        <UIText css="center" cssMarginTop="+0" transKey="error.noInternet.message" />
        {typeof params.onHide === 'function' ? (
          <UIButton
            cssTheme="primaryButton smallButton"
            cssMarginTop="+4"
            cssAlign="center"
            textTransKey="buttons.ok"
            onPress={() => emit('dialogHide')}
          />
        ) : null}
      </UIView>
    </UIDialog>
  );
}

function UnderMaintenance({ params }: { params: DialogParamsRecord }) {
  // Both { code: 503 } and { error: { code: 503 } } show 503.
  const { code } = failureOf(params);
  return (
    <UIDialog titleTransKey="notice" titleTransform="capitalize" scroll={false}>
      <UIText css="center" transKey="maintenance.message" />
      <UIText css="center lightBold" cssMarginTop="+0" transKey="tryAgain" />
      {present(code) ? <UIText cssFontSize="-4" cssAlign="right" cssMarginTop="+2" text={String(code)} /> : null}
    </UIDialog>
  );
}

function ErrorDialogImpl({ name, params }: DialogProps) {
  if (name === 'noInternet') return <NoInternet params={params} />;
  if (name === 'underMaintenance') return <UnderMaintenance params={params} />;
  // The close-button flag is read from the same record as the texts, so a wrapped failure must
  // carry the flag inside `error`.
  const failure = failureOf(params);
  return (
    <UIDialog titleTransKey="notice" titleTransform="capitalize" hideCloseButton={Boolean(failure.hideCloseButton)}>
      <UIView css="dialogContent">
        <FailureBody failure={failure} />
      </UIView>
    </UIDialog>
  );
}

export const ErrorDialog = named(ErrorDialogImpl, 'Error Dialog');
