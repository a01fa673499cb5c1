/*
 * Lists the places where the method picked on the previous step can be used. The picked method is
 * read from the flow's action data, its type selects the rows from the lookup table, and each row
 * becomes a teaser that raises the next event itself.
 */
import { useState } from 'react';
import { toPlain } from '../../../../app/app-data';
import { DEPOSIT_LOCATION, type DepositMethodType } from '../../../../app/config/lookups';
import { isRecord } from '../../../../app/utils/types';
import { UIList, UIPage, UIText, useFlowStep } from '../../../../ui';
import { useStyleSheets } from '../../../../ui/styler';
import { depositGuidesSheet } from '../../../../ui/styles/on-demand/depositGuides';
import { DepositTeaser } from './DepositTeaser';

interface Chosen {
  type?: string;
  transKey?: string;
  titleTransKey?: string;
}

/** The places of the chosen method; the method is read once, when the page is made. */
export function DepositLocationPage() {
  useStyleSheets(depositGuidesSheet);
  const { data } = useFlowStep();
  // The initialiser runs on the first render only, so a later change of action.selectedMethodItem
  // leaves the title and the rows of a mounted page as they are.
  const [method] = useState<Chosen>(() => {
    const item = toPlain(
      (data as { $getPath?(path: string): unknown } | undefined)?.$getPath?.('action.selectedMethodItem'),
    );
    return isRecord<Chosen>(item)
      ? { type: item.type, transKey: item.transKey, titleTransKey: item.titleTransKey }
      : {};
  });
  // The own-key test keeps an inherited name such as "toString" from passing as a method. A
  // missing or unknown type gives an empty list under the same heading.
  const rows =
    method.type && Object.hasOwn(DEPOSIT_LOCATION, method.type)
      ? DEPOSIT_LOCATION[method.type as DepositMethodType]
      : [];
  return (
    <UIPage testID="page-transfer.deposit.location">
      <UIPage.Header left titleTransKey={method.titleTransKey || method.transKey} />
      <UIPage.Body>
        <UIText css="title" transKey="deposit.location.choose" />
        <UIList bottomBorder>
          {rows.map((row) => (
            <DepositTeaser key={row.type} item={row} />
          ))}
        </UIList>
      </UIPage.Body>
    </UIPage>
  );
}
