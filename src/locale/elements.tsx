import type { ComponentType, ReactNode } from 'react';
import { Text, View } from 'react-native';
import { type ReplaceMap, textReplace } from './text';

// The components the engine builds its element answers from. The UI kit hands in UIText,
// UIText.List and UIView at init; until then these plain stand-ins draw the text unstyled.

export type AnyProps = Record<string, unknown> & { children?: ReactNode };

export interface TextKit {
  Text: ComponentType<AnyProps>;
  List: ComponentType<AnyProps>;
  View: ComponentType<AnyProps>;
}

const pick = (props: AnyProps) => ({
  accessibilityLabel: props.accessibilityLabel as string | undefined,
  testID: props.testID as string | undefined,
});

function PlainText(props: AnyProps) {
  const content = typeof props.text === 'string' && props.text !== '' ? props.text : props.children;
  const values = props.replace as ReplaceMap | undefined;
  return (
    <Text {...pick(props)}>
      {(props.before as ReactNode) ?? null}
      {typeof content === 'string' && values ? textReplace(content, values) : content}
      {(props.after as ReactNode) ?? null}
    </Text>
  );
}

function PlainView(props: AnyProps) {
  return <View {...pick(props)}>{props.children}</View>;
}

function PlainList(props: AnyProps) {
  const numeric = props.type === 'numeric';
  const start = typeof props.start === 'number' ? props.start : 1;
  const marker = typeof props.markerSymbol === 'string' ? props.markerSymbol : '• ';
  const items = Array.isArray(props.children) ? props.children : [props.children];
  return (
    <View {...pick(props)}>
      {(props.before as ReactNode) ?? null}
      {items.map((item, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: rows have no identity beyond their place
        <View key={index} style={{ flexDirection: 'row' }}>
          <Text>{numeric ? `${start + index}. ` : marker}</Text>
          {item}
        </View>
      ))}
      {(props.after as ReactNode) ?? null}
    </View>
  );
}

export const plainTextKit: TextKit = { Text: PlainText, List: PlainList, View: PlainView };
