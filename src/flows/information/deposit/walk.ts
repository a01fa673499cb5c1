// The detail screen's content: the place's tree, the walk of the sub-path from the method's node,
// the chosen path's steps and the closing step.
import type {
  ContentProvider,
  ContentTree,
  DepositGuideItem,
  DepositGuideStep,
  GuideRow,
  GuideScreen,
  MethodNode,
} from './types';

export interface WalkResult {
  /** The keys walked. */
  keys: string[];
  /** The node reached: the method node, or an item. */
  node: MethodNode | DepositGuideItem;
}

/**
 * Walks a path ("regular-registered") from a method node. A segment that names no entry enters a
 * level's only sub-item and drops the rest; at a level of several it ends the walk; a path deeper
 * than the tree ends where the tree does.
 */
export function walkSubPath(method: MethodNode, subPath: string | undefined): WalkResult {
  const segments = (subPath ?? '').split('-');
  const keys: string[] = [];
  let node: MethodNode | DepositGuideItem = method;
  while (segments.length > 0) {
    const items: Record<string, DepositGuideItem> | undefined = node.items;
    if (!items) break;
    const segment = segments.shift()!;
    if (Object.hasOwn(items, segment)) {
      node = items[segment];
      keys.push(segment);
      continue;
    }
    const only = Object.keys(items);
    segments.length = 0;
    if (only.length === 1) segments.push(only[0]);
  }
  return { keys, node };
}

export interface SelectedItem {
  type?: string;
  subType?: string;
  transKey?: string;
  titleTransKey?: string;
}

export interface GuideContent extends SelectedItem {
  typeDetails: ContentTree;
  subPath: string;
  subTypeDetails: MethodNode;
  currentItem?: string;
  currentItemDetails?: DepositGuideItem;
  content?: DepositGuideStep[];
}

/**
 * The content of one build, or undefined when the place has no catalogue or its tree lacks the
 * method (the screen then keeps what it had).
 */
export function buildContent(
  registry: Readonly<Record<string, ContentProvider | undefined>>,
  selected: SelectedItem | undefined,
  screen: GuideScreen,
  toSteps: (rows: readonly GuideRow[]) => DepositGuideStep[],
  closingStep: () => DepositGuideStep,
): GuideContent | undefined {
  const { type, subType, transKey, titleTransKey } = selected ?? {};
  const provider = typeof type === 'string' && Object.hasOwn(registry, type) ? registry[type] : undefined;
  if (!provider) return undefined;
  const tree = provider(screen);
  const method = typeof subType === 'string' && Object.hasOwn(tree, subType) ? tree[subType] : undefined;
  if (!method) return undefined;
  const { keys, node } = walkSubPath(method, screen.getSubPath());
  const list = 'content' in node && typeof node.content === 'function' ? node.content(screen) : undefined;
  const content = list ? [...toSteps(list), closingStep()] : undefined;
  const currentItem = keys[0];
  return {
    type,
    subType,
    transKey,
    titleTransKey,
    typeDetails: tree,
    subPath: keys.join('-'),
    subTypeDetails: method,
    currentItem,
    currentItemDetails: currentItem === undefined ? undefined : method.items[currentItem],
    content,
  };
}

/** The row key of a step: a new path makes new rows. */
export const stepKey = (subPath: string, index: number): string => `instruction-step-${subPath}-${index}`;
