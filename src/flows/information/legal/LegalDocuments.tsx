// The legal documents drawn from their blocks, staged: the first two at once, all eight 320 ms
// later. Shown by the terms page and by the `termsAndConditions` dialog, in a container of theirs.
import { type ComponentType, memo, type ReactNode, useEffect, useState } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { UIDialog, UIPage, UIText, UIView, useStoreValue } from '../../../ui';
import { useStyleSheets } from '../../../ui/styler';
import { informationSheet } from '../../../ui/styles/on-demand/information';
import { type Block, DOCUMENTS, LEGAL_DOCUMENTS, type LegalDocumentName, type TextBlock } from './documents';

/** When the other six documents join the first two. */
export const REST_OF_DOCUMENTS_MS = 320;

type Props = Record<string, unknown>;

/**
 * Spread into the policy list options, so that the numbers look like the bold item titles beside
 * them.
 */
const MARKER = { markerCss: 'bold special', markerCssFontSize: '-1' };

/** The list options of a titled policy text: items at empty lines, each a bold title and its body. */
export function policyListOptions(start: number) {
  // With `start` 4, a text "A\nfirst\n\nB\nsecond" gives items 4 and 5, titled A and B, with
  // "first" and "second" as bodies. An empty line inside a body would therefore begin a new item.
  return {
    separator: '\n\n',
    type: 'numeric',
    start,
    title: { separator: '\n', css: 'bold special', cssFontSize: '-1' },
    body: { cssFontSize: '-1' },
    ...MARKER,
    itemWrapperCssMarginBottom: 0,
  };
}

/**
 * `links === true` turns a missing value into a plain false. `rest` comes last, so a caller can
 * override the font size or add a list layout.
 */
export function TermsText({ transKey, links, ...rest }: { transKey: string; links?: boolean } & Props) {
  return <UIText cssFontSize="-1" transKey={transKey} autoLink={links === true} {...rest} />;
}

/**
 * A given `css` is added to the bold style, not put in its place. The remaining props come after
 * the defaults and win over them.
 */
export function Title({ transKey, css, ...rest }: { transKey: string; css?: string } & Props) {
  return (
    <UIText
      css={css ? `bold special ${css}` : 'bold special'}
      cssFontSize="-1"
      transform="capitalize"
      cssMarginVertical="+1"
      transKey={transKey}
      {...rest}
    />
  );
}

/**
 * Relies on that order in `Title`: the uppercase transform and the larger size replace the
 * defaults, while the bold style stays.
 */
export function MainTitle({ transKey }: { transKey: string }) {
  return <Title transKey={transKey} transform="uppercase" cssFontSize="+0" cssMarginBottom="+4" />;
}

export function Section({ transKey, children }: { transKey: string; children?: ReactNode }) {
  return (
    <UIView cssPaddingTop="+1" cssPaddingBottom="+3">
      <UIText css="bold special" cssFontSize="-1" transform="capitalize" transKey={transKey} />
      <UIView css="specialSeparator" cssMarginBottom="+1" />
      {children}
    </UIView>
  );
}

function textBlock(block: TextBlock): ReactNode {
  // Only the options a block has become props, so a plain paragraph passes nothing that could
  // override the defaults of `TermsText`.
  const extra: Props = {};
  if (block.align === 'right') extra.css = 'right';
  if (block.indent) extra.cssPaddingLeft = '+4';
  if (block.spaceBelow) extra.cssMarginBottom = block.spaceBelow;
  return <TermsText transKey={block.key} links={block.links} {...extra} />;
}

/**
 * Calls itself for sections and indented groups, so blocks nest to any depth. The index is a sound
 * key because the documents are constants: blocks are never reordered or removed while shown.
 */
function drawBlock(block: Block, index: number): ReactNode {
  switch (block.kind) {
    case 'text':
      return <UIView key={index}>{textBlock(block)}</UIView>;
    case 'title':
      return <Title key={index} transKey={block.key} />;
    case 'mainTitle':
      return <MainTitle key={index} transKey={block.key} />;
    case 'section':
      return (
        <Section key={index} transKey={block.key}>
          {block.blocks.map(drawBlock)}
        </Section>
      );
    // Items are keyed by their text key, so one list must not name the same key twice.
    case 'list':
      return (
        <UIText.List
          key={index}
          type={block.type}
          cssPaddingLeft={block.indent ? '+4' : undefined}
          markerCssFontSize="-1"
          itemWrapperCssMarginTop="+0"
        >
          {block.keys.map((key) => (
            <TermsText key={key} transKey={key} />
          ))}
        </UIText.List>
      );
    // Rows are keyed by both cells together, so the same left-hand key may come twice in a table
    // as long as the right-hand one differs.
    case 'table':
      return (
        <UIView key={index} cssMarginVertical="+2">
          <UIView css="tableTrWrapper">
            {block.head.map((key) => (
              <UIView key={key} cssFlex css="lightBold thead">
                <TermsText css="lightBold" transKey={key} />
              </UIView>
            ))}
          </UIView>
          {block.rows.map(([left, right]) => (
            <UIView key={`${left}|${right}`} css="tableTrWrapper">
              <UIView cssFlex css="trColumnA">
                <TermsText transKey={left} />
              </UIView>
              <UIView cssFlex css="trColumnB">
                <TermsText transKey={right} />
              </UIView>
            </UIView>
          ))}
        </UIView>
      );
    case 'pair':
      return (
        <UIView key={index} cssMarginTop="+1">
          <TermsText transKey={block.label} />
          <TermsText transKey={block.value} links={block.links} cssPaddingLeft="+4" />
        </UIView>
      );
    case 'indented':
      return (
        <UIView key={index} cssPaddingLeft="+4">
          {block.blocks.map(drawBlock)}
        </UIView>
      );
    // The whole list is one catalogue text; the options cut it into items, so the number of items
    // depends on the wording and not on the block.
    case 'policyList':
      return <TermsText key={index} transKey={block.key} transList={policyListOptions(block.start)} />;
  }
}

/** One document; `language` is only there so that a change of language draws it again. */
const LegalDocument = memo(function LegalDocument({ name }: { name: LegalDocumentName; language: unknown }) {
  // `memo` compares `name` and `language`: when the other six documents join, the two already
  // shown are not drawn again as long as the language value is the same.
  return (
    <UIView cssMarginVertical="+2" testID={`legal-${name}`}>
      {DOCUMENTS[name].map(drawBlock)}
    </UIView>
  );
});

export const TermsandConditionsInclude = tracked(function TermsandConditionsInclude({
  Comp = UIView,
  ...rest
}: { Comp?: ComponentType<Props> } & Props) {
  // Attached here and not in the page or the dialog, so either container gets the styles.
  useStyleSheets(informationSheet);
  const language = useStoreValue('language');
  // Starts with Terms and PrivacyPolicy, the first two names, which keeps the first drawing short.
  // The initial function runs once per mount.
  const [names, setNames] = useState<readonly LegalDocumentName[]>(() => LEGAL_DOCUMENTS.slice(0, 2));
  // The empty dependency list starts the timer once per mount; a change of language does not stage
  // the documents again.
  useEffect(() => {
    // Cleared when the page or dialog goes first: the other six are then never drawn.
    const timer = setTimeout(() => setNames(LEGAL_DOCUMENTS), REST_OF_DOCUMENTS_MS);
    return () => clearTimeout(timer);
  }, []);
  // The remaining props go to the container, which is how the dialog sets its padding without a
  // wrapper of its own.
  return (
    <Comp {...rest}>
      {names.map((name) => (
        <LegalDocument key={name} name={name} language={language} />
      ))}
    </Comp>
  );
});

/**
 * Declared at module level so that its identity stays the same. A component made inside
 * `TermsPage` would be a new type at each render and mount the documents again, restarting the
 * staging.
 */
function PageBody(props: Props) {
  return <UIPage.Body centerContent={false} {...props} />;
}

/**
 * Passes `PageBody` as the container, so the documents are direct children of the page's body.
 */
export function TermsPage() {
  return (
    <UIPage hasNavBar testID="page-information.terms-and-conditions">
      <UIPage.Header left titleTransKey="terms" />
      <TermsandConditionsInclude Comp={PageBody} />
    </UIPage>
  );
}

/**
 * Same documents and staging as the page; only the container and the padding differ.
 */
export function TermsDialog() {
  return (
    <UIDialog titleTransKey="terms" titleTransform="capitalize">
      <TermsandConditionsInclude Comp={UIView} cssPaddingHorizontal="+4" cssPaddingBottom="+4" />
    </UIDialog>
  );
}
