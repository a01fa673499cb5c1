import { UIDialog, UIText, UIView } from '../../ui';
import { type DialogProps, named } from '../types';

/**
 * An HTML link in a message becomes its text followed by the address in parentheses, so the
 * auto-link can make the address pressable (and open it only when it is a web, tel or mail one).
 */
export const HTML_LINK = /<a[\s\S]*?href=["']?([^"'\s>]+)["']?[\s\S]*?>([\s\S]*?)<\/a>/g;

export function unwrapLinks(text: string): string {
  return text.replace(HTML_LINK, '$2 ($1)');
}

interface BodyEntry {
  titleETextId?: string;
  messageETextId?: string;
}

const textId = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);

// The records come from the back end's delivery methods and banks: a broken one draws nothing
// rather than taking the dialog down.
function entryOf(entry: unknown): BodyEntry {
  if (typeof entry !== 'object' || entry === null) return {};
  const { titleETextId, messageETextId } = entry as Record<string, unknown>;
  return { titleETextId: textId(titleETextId), messageETextId: textId(messageETextId) };
}

function Message({ transKey }: { transKey: string }) {
  const text = UIText.translate({ transKey, textOnly: true });
  return <UIText cssFontSize="-2" text={unwrapLinks(text)} autoLink autoLinkCss="primary" />;
}

function MoreInfoDialogImpl({ params }: DialogProps) {
  const { label, transKey, body } = params;
  const blocks = Array.isArray(body)
    ? body.map(entryOf).filter((entry) => entry.titleETextId || entry.messageETextId)
    : typeof body === 'string'
      ? [{ messageETextId: body }]
      : [];
  return (
    <UIDialog
      title={typeof label === 'string' ? label : undefined}
      titleTransKey={typeof transKey === 'string' ? transKey : undefined}
    >
      {blocks.map((entry, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: blocks have no identity beyond their place
        <UIView key={index} cssPaddingVertical="+2">
          {entry.titleETextId ? <UIText css="bold" cssFontSize="-2" transKey={entry.titleETextId} /> : null}
          {entry.messageETextId ? <Message transKey={entry.messageETextId} /> : null}
        </UIView>
      ))}
    </UIDialog>
  );
}

export const MoreInfoDialog = named(MoreInfoDialogImpl, 'More Info Banking Dialog');
