import { formatMoney } from '../../../app/utils/format';
import { UIText, UIView } from '../../../ui';

// The rows of the home page's lists. The recipient and transfer views of their own flows take
// these places once they are built; until then a row shows the name, destination and amount.

type Row = Record<string, any>;

export function HomeRecipientRow({ recipient }: { recipient: Row }) {
  return (
    <UIView cssFlex cssPaddingVertical="+2">
      <UIText text={String(recipient?.fullName ?? '')} />
      <UIText css="caption" cssFontSize="-2" lookup="destinations" lookupValue={recipient?.destination?.code} />
    </UIView>
  );
}

export function HomeTransferRow({ transfer }: { transfer: Row }) {
  const request = Array.isArray(transfer?.requests) ? transfer.requests[0] : undefined;
  const currency = request?.destination?.currency ?? '';
  const received = request?.destinationAmount;
  return (
    <UIView cssFlex cssPaddingVertical="+2">
      <UIText text={String(request?.fullName ?? '')} />
      <UIText
        css="caption"
        cssFontSize="-2"
        text={`JPY ${formatMoney({ amount: String(transfer?.orderTotalAmount ?? '') }) || '0'}${
          received === undefined ? '' : ` → ${currency} ${formatMoney({ amount: String(received) })}`
        }`}
      />
    </UIView>
  );
}
