import type { ReactNode } from 'react';
import { Linking, Text } from 'react-native';
import type { StyleInput } from './styler';

// Finds web addresses, e-mail addresses and phone numbers in a text and makes them tappable.
// Only http(s), mailto and tel addresses are ever opened.

// An e-mail address is tried only where its run of letters starts: tried at every letter, a long
// word without "@" would cost time growing with the square of its length.
const LINK =
  /\b(?:https?:\/\/|www\.)[^\s<>"']+[^\s<>"'.,;:!?)\]]|(?<![\w.+-])[\w.+-]+@[\w-]+(?:\.[\w-]+)+|\+?\d[\d -]{7,}\d/gi;

export interface LinkPiece {
  text: string;
  /** The address opened on a tap; absent for plain text. */
  url?: string;
}

function addressOf(found: string): string | undefined {
  if (/^https?:\/\//i.test(found)) return found;
  if (/^www\./i.test(found)) return `https://${found}`;
  if (found.includes('@')) return `mailto:${found}`;
  const digits = found.replace(/[ -]/g, '');
  return digits.length >= 9 ? `tel:${digits}` : undefined;
}

export function isOpenableAddress(url: string): boolean {
  return /^(https?:\/\/|mailto:|tel:)/i.test(url);
}

/** The text split into plain runs and links, shown in full (no prefix stripped, nothing truncated). */
export function splitLinks(text: string): LinkPiece[] {
  const pieces: LinkPiece[] = [];
  let last = 0;
  for (const match of text.matchAll(LINK)) {
    const url = addressOf(match[0]);
    if (!url) continue;
    if (match.index > last) pieces.push({ text: text.slice(last, match.index) });
    pieces.push({ text: match[0], url });
    last = match.index + match[0].length;
  }
  if (last < text.length) pieces.push({ text: text.slice(last) });
  return pieces;
}

export interface AutoLinkProps {
  text: string;
  linkStyle?: StyleInput;
  /** Runs before a tapped link is opened. */
  onBeforeOpen?: () => void;
  onPress?: (url: string) => void;
}

export function AutoLink({ text, linkStyle, onBeforeOpen, onPress }: AutoLinkProps): ReactNode {
  return splitLinks(text).map((piece, index) =>
    piece.url ? (
      <Text
        // biome-ignore lint/suspicious/noArrayIndexKey: pieces have no identity beyond their place
        key={index}
        accessibilityRole="link"
        style={linkStyle as never}
        onPress={() => {
          const url = piece.url as string;
          onBeforeOpen?.();
          if (onPress) onPress(url);
          else if (isOpenableAddress(url)) Linking.openURL(url).catch(() => {});
        }}
      >
        {piece.text}
      </Text>
    ) : (
      piece.text
    ),
  );
}
