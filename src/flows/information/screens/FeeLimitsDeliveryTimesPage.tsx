/*
 * Lays out the fees, limits and delivery times for the destination selected at the top of the
 * screen. The select field writes the destination to the store and reports it through the
 * `selectDestination` trigger; the screen doesn't fetch anything itself. On each draw the stored
 * fee data and the destination go to `feeDataFor`, and `Figures` appears only when that gives a
 * result. Grouping, choosing and formatting the numbers is left to the helpers of `fee-tables`, so
 * the components here deal with rows and headings alone.
 */
import type { ReactNode } from 'react';
import { tracked } from '../../../app/state-manager/react';
import { Field, Form, type FormStore } from '../../../form';
import { appImage } from '../../../images';
import { UIImage, UIPage, UIText, UIView, useFlowStep } from '../../../ui';
import type { Agent, FeeData } from '../fees';
import {
  bandText,
  type FeeSection,
  feeDataFor,
  feeSections,
  type Heading,
  limitAmount,
  limitRows,
  showsSmbTable,
  yen,
} from './fee-tables';
import { triggerOf } from './step-events';
import '../../../form/capture-controls';

// What a transfer to one destination costs and how long it takes: the fee bands per deposit type,
// the sending limits, the destination's limits per method and agent, delivery times, other fees.

/** A block's heading: "■ " and its text in bold capitals. */
function BlockHeading({ transKey }: { transKey: string }) {
  // The capitals come from the `transform` property, so the catalogue texts need not be written in
  // upper case.
  return (
    <UIView cssDirection="row" cssMarginTop="+3" cssMarginBottom="+1" accessibilityRole="header">
      {/* A mark for the eye only. */}
      <UIText css="bold" text="■ " aria-hidden accessibilityElementsHidden importantForAccessibility="no" />
      <UIText css="bold" cssFlex transform="uppercase" transKey={transKey} />
    </UIView>
  );
}

/** A row of two cells: a text at the left and a value at the right. */
function Row({ left, right, bold }: { left: ReactNode; right?: ReactNode; bold?: boolean }) {
  // `bold` only takes the list-item style off the row; the caller must make the texts bold itself.
  // Without `right` there is no second cell at all, which is how a row serves as a title.
  return (
    <UIView cssDirection="row" cssValign="center" cssPaddingVertical="+1" css={bold ? undefined : 'listItemWrapper'}>
      <UIView cssFlex cssMarginRight="+1">
        {left}
      </UIView>
      {right === undefined ? null : <UIView cssAlign="right">{right}</UIView>}
    </UIView>
  );
}

function SectionHeading({ heading }: { heading: Heading }) {
  // The two kinds of heading are told apart by the `agent` key. An agent's name is data and is
  // shown as it stands, while the names of a group are translation keys.
  if ('agent' in heading) return <UIText css="bold" text={heading.agent} />;
  // The comma goes before each name except the first, so two names read 'A, B' with nothing
  // trailing. Every name needs its own text element because each is translated by its own key.
  return (
    <UIView cssDirection="row" cssWrap>
      {heading.names.map((name, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the names of one group, in their order
        <UIView key={index} cssDirection="row">
          {index > 0 ? <UIText css="bold" text=", " /> : null}
          <UIText css="bold" transKey={name} />
        </UIView>
      ))}
    </UIView>
  );
}

/**
 * Only the SMB table has a title row with the card's picture. A section without a heading starts
 * straight at the amount and fee column titles.
 */
function FeeTable({ type, sections }: { type: 'JPB' | 'SMB'; sections: FeeSection[] }) {
  return (
    <UIView cssMarginBottom="+2" testID={`fee-table-${type}`}>
      {type === 'SMB' ? (
        <UIView cssDirection="row" cssValign="center" cssPaddingVertical="+1">
          <UIText cssFlex css="bold" transKey="feeLimitDeliveryTime.title.smbc" />
          <UIImage source={appImage('images/smbc-card.png')} cssWidth={64} cssHeight={40} accessible={false} />
        </UIView>
      ) : null}
      {sections.map((section) => (
        <UIView key={section.key} cssMarginTop="+1">
          {section.heading ? <SectionHeading heading={section.heading} /> : null}
          <Row
            bold
            left={<UIText css="bold" transKey="feeLimitDeliveryTime.table.head.amount" />}
            right={<UIText css="bold" transKey="feeLimitDeliveryTime.table.head.fee" />}
          />
          {section.bands.map((band, index) => (
            <Row
              // biome-ignore lint/suspicious/noArrayIndexKey: bands have no identity beyond their place
              key={index}
              left={<UIText {...bandText(band)} />}
              right={<UIText text={yen(band.remittanceFee)} />}
            />
          ))}
        </UIView>
      ))}
    </UIView>
  );
}

/**
 * Some text keys are put together from data: a `deliveryTime` of 2 would read
 * `feeLimitDeliveryTime.time.2`, so a new value needs a text in the catalogues. The other fees
 * work alike, each with a second text under its key plus `.text`.
 */
function Figures({ feeData, agents, smb }: { feeData: FeeData; agents: Agent[]; smb: boolean }) {
  const methods = feeData.destinationDeliveryMethods;
  // JPB comes first and is drawn for every destination, SMB only when `smb` is set. A type without
  // fee data is passed on as an empty object, so its table is still drawn.
  const types = smb ? (['JPB', 'SMB'] as const) : (['JPB'] as const);
  return (
    <UIView testID="fee-figures">
      <BlockHeading transKey="feeLimitDeliveryTime.table.head.fee" />
      {types.map((type) => (
        <FeeTable key={type} type={type} sections={feeSections(feeData[type] ?? {}, methods, agents)} />
      ))}

      <BlockHeading transKey="feeLimitDeliveryTime.limit" />
      {limitRows(feeData.remittanceLimits ?? {}).map((row) => (
        <Row key={row.transKey} left={<UIText transKey={row.transKey} />} right={<UIText {...row.value} />} />
      ))}

      <BlockHeading transKey="feeLimitDeliveryTime.destLimit" />
      <UIText cssMarginBottom="+1" transKey="feeLimitDeliveryTime.destLimit.note1" />
      {(feeData.limits ?? []).map((entry, index) => {
        const name = <UIText transKey={entry.transKey} />;
        // The index keeps two entries with the same `transKey` apart, as '0-x' and '1-x'.
        const key = `${index}-${entry.transKey}`;
        // A method without limits keeps its row and shows dashes, so it isn't mistaken for one
        // that is not offered. This must come before the first item is read below.
        if (entry.items.length === 0) return <Row key={key} left={name} right={<UIText text="---" />} />;
        const [only] = entry.items;
        // A single limit fits on one line only if it names no agent. With an agent name it goes on
        // to the block below, where that name is shown.
        if (entry.items.length === 1 && !only.qrnAgentName) {
          return <Row key={key} left={name} right={<UIText text={limitAmount(only)} />} />;
        }
        // Several limits get a title row with the method and then one row each. With two items,
        // one for agent A and one without an agent, the rows read 'A' and the text for all banks,
        // each with its own amount.
        return (
          <UIView key={key}>
            <Row bold left={<UIText css="bold" transKey={entry.transKey} />} />
            {entry.items.map((item, at) => (
              <Row
                // biome-ignore lint/suspicious/noArrayIndexKey: one method's limits, in their order
                key={at}
                left={
                  item.qrnAgentName ? (
                    <UIText text={item.qrnAgentName} />
                  ) : (
                    <UIText transKey="feeLimitDeliveryTime.allBanks" />
                  )
                }
                right={<UIText text={limitAmount(item)} />}
              />
            ))}
          </UIView>
        );
      })}
      <UIText cssMarginTop="+1" transKey="feeLimitDeliveryTime.destLimit.note2" />

      <BlockHeading transKey="feeLimitDeliveryTime.approxDeliveryTime" />
      {methods.map((method, index) => (
        <Row
          // biome-ignore lint/suspicious/noArrayIndexKey: the corridor's methods, in their order
          key={index}
          left={<UIText transKey={method.eTextId} />}
          right={<UIText transKey={`feeLimitDeliveryTime.time.${method.deliveryTime}`} />}
        />
      ))}

      <BlockHeading transKey="feeLimitDeliveryTime.otherFees" />
      {(
        [
          ['feeLimitDeliveryTime.bankTransfer', true],
          ['feeLimitDeliveryTime.refundFee', false],
          ['feeLimitDeliveryTime.recordsInquiry', false],
        ] as const
      ).map(([transKey, bold]) => (
        <UIView key={transKey} cssPaddingVertical="+1" css="listItemWrapper">
          <UIText css={bold ? 'bold' : undefined} transKey={transKey} />
          <UIText transKey={`${transKey}.text`} />
        </UIView>
      ))}
      <UIText cssMarginTop="+2" cssFontSize="-2" transKey="feeLimitDeliveryTime.recipWithdrawalFees" />
    </UIView>
  );
}

function FeeLimitsDeliveryTimesPageImpl() {
  const step = useFlowStep();
  const trigger = triggerOf(step);
  const data = step.data as unknown as FormStore;
  // The store may name the path under which the destination is kept. The same path is read here
  // and given to the select field, so the figures follow the value that the field writes.
  const model = String(data.$getPath('action.selectedDestinationModel') ?? 'action.selectedDestination');
  const destination = data.$getPath(model);
  // A falsy result hides the whole block of figures and leaves the introduction and the select
  // field in place.
  const feeData = feeDataFor(data.$getPath('action.feeData'), destination);
  // The cast is for the type checker only and proves nothing about the stored value, which is why
  // `Array.isArray` is asked again before the list reaches `Figures`.
  const agents = (data.$getPath('action.listQrnAgentId') as Agent[] | undefined) ?? [];
  return (
    <Form data={data}>
      <UIPage hasNavBar testID="page-information.fee-limits-delivery-times">
        <UIPage.Header left titleTransKey="menu.feeLimitDeliveryTime" />
        <UIPage.Body>
          <UIText cssFontSize="-1" cssMarginBottom="+2" transKey="feeLimitDeliveryTime.intro" />
          <Field
            type="select"
            name="feesDestination"
            model={model}
            titleTranskey="feeLimitDeliveryTime.destination.select"
            placeholderTransKey="feeLimitDeliveryTime.destination.select"
            itemsLookup="destinations"
            showIcon
            showSearch
            selectedAtTop
            inline
            width="large"
            onChange={(code: unknown, row: unknown, params: unknown) => trigger('selectDestination', code, row, params)}
          />
          {feeData ? (
            <Figures
              feeData={feeData}
              agents={Array.isArray(agents) ? agents : []}
              smb={showsSmbTable(data as never)}
            />
          ) : null}
        </UIPage.Body>
      </UIPage>
    </Form>
  );
}

export const FeeLimitsDeliveryTimesPage = tracked(FeeLimitsDeliveryTimesPageImpl, {
  name: 'FeeLimitsDeliveryTimesPage',
});
