import { Switch } from 'react-native';
import { UIIcon } from '../ui';

// Small stand-ins for the kit's option mark and store-bound switch until those land in the kit.

export function OptionMark({ selected, cssTheme }: { selected: boolean; cssTheme?: string }) {
  return (
    <UIIcon
      name={selected ? 'radio-button-checked' : 'radio-button-unchecked'}
      cssTheme={cssTheme}
      css={selected ? 'primary' : 'lightIcon'}
      cssSize="+2"
    />
  );
}

export function StoreSwitch({
  value,
  onChange,
  label,
}: {
  value: boolean;
  onChange: (next: boolean) => void;
  label: string;
}) {
  return <Switch value={value} onValueChange={onChange} accessibilityLabel={label} />;
}
