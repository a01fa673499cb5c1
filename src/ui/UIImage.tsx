import { type ReactNode, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Image } from 'react-native';
import { versionCompare } from '../app/utils/version';
import { platform } from '../platform';
import type { AppStateName } from '../platform/app-state';
import { system } from '../platform/system';
import { readStore, useFlowStep } from './kit-context';
import { joinClasses } from './markup';
import { createStyledComponent, type StyleInput } from './styler';
import { UIText } from './UIText';
import { UIView } from './UIView';

type Props = Record<string, unknown> & { children?: ReactNode };
export type ImageSource = number | string | { uri: string; [key: string]: unknown };

export interface ImageSize {
  width: number;
  height: number;
  aspectRatio: number;
}

// One entry per source for the life of the app: an image measured once shows at once elsewhere.
const measured = new Map<unknown, ImageSize>();
// One shared {uri} record per address, so the native image sees the same source on every render.
const uriRecords = new Map<string, { uri: string }>();

function uriRecord(uri: string): { uri: string } {
  const record = uriRecords.get(uri) ?? { uri };
  uriRecords.set(uri, record);
  return record;
}

/** The measured size, or nothing when a side is not a positive number (no aspect ratio can come of it). */
function sizeOf(width: number, height: number): ImageSize | undefined {
  const usable = (side: number) => typeof side === 'number' && Number.isFinite(side) && side > 0;
  if (!usable(width) || !usable(height)) return undefined;
  // Two decimals, half up, from the sides themselves: their quotient rounded first would lose the half.
  return { width, height, aspectRatio: Math.round((width * 100) / height) / 100 };
}

/** Tests start from an empty cache. */
export function clearImageCache(): void {
  measured.clear();
}

interface InnerState {
  status: 'pending' | 'ready';
  size?: ImageSize;
  /** An address whose size still has to be asked. */
  query?: string;
}

function settle(source: ImageSource | undefined, skipAspectRatio: unknown): InnerState | null {
  if (source === undefined || source === null || (source as unknown) === '') {
    console.warn('No source passed for image');
    return null;
  }
  if (skipAspectRatio) return { status: 'ready' };
  const cached = measured.get(source);
  if (cached) return { status: 'ready', size: cached };
  if (typeof source === 'number') {
    const asset = Image.resolveAssetSource(source) as { width?: number; height?: number } | null;
    const size = asset?.width && asset.height ? sizeOf(asset.width, asset.height) : undefined;
    if (size) measured.set(source, size);
    return { status: 'ready', size };
  }
  const uri = typeof source === 'string' ? source : source.uri;
  return { status: 'pending', query: uri };
}

const StyledImage = createStyledComponent('UIImageInner', Image as unknown as (props: Props) => ReactNode, {
  baseCss: 'Image',
});

function useAppStateKey(): AppStateName | undefined {
  const { data } = useFlowStep();
  const [watch] = useState(() => {
    const version = readStore(data, 'deviceInfo.systemVersion');
    return system.isIOS() && typeof version === 'string' && versionCompare(version, '13') >= 0;
  });
  const [appState, setAppState] = useState<AppStateName | undefined>(() =>
    watch ? platform.appActivity.currentState : undefined,
  );
  useEffect(() => {
    if (!watch) return;
    setAppState(platform.appActivity.currentState);
    return platform.appActivity.addChangeListener(setAppState);
  }, [watch]);
  return appState;
}

/** The measuring image: a spinner until the size is known, then the image with its aspect ratio. */
export function UIImageInner(props: Props) {
  const {
    source,
    responsive,
    skipAspectRatio,
    showLoader = true,
    loaderColor = '#000',
    loaderSize = 'large',
    onError,
    css,
    style,
    ...rest
  } = props;
  const appState = useAppStateKey();
  const [state, setState] = useState<InnerState | null>(() => settle(source as ImageSource, skipAspectRatio));
  const mounted = useRef(true);

  const query = state?.query;
  // Measured once per instance; a new source makes a new instance.
  // biome-ignore lint/correctness/useExhaustiveDependencies: see above
  useEffect(() => {
    mounted.current = true;
    if (query === undefined) return;
    Image.getSize(
      query,
      (width: number, height: number) => {
        if (!mounted.current) return;
        const size = sizeOf(width, height);
        // An unusable size is not kept, so a later query of the address may still answer one.
        if (size) measured.set(source, size);
        setState({ status: 'ready', size });
      },
      (error: unknown) => {
        if (!mounted.current) return;
        console.log('ERROR! getSize for image:', source, ' error:', error);
        (onError as ((e: unknown) => void) | undefined)?.(error);
      },
    );
    return () => {
      mounted.current = false;
    };
  }, [query]);

  if (!state) return null;
  if (state.status !== 'ready') {
    return showLoader ? <ActivityIndicator color={loaderColor as string} size={loaderSize as 'large'} /> : null;
  }
  const styles: StyleInput[] = [];
  if (!skipAspectRatio && state.size) styles.push({ aspectRatio: state.size.aspectRatio });
  if (style) styles.push(style as StyleInput);
  const nativeSource = typeof source === 'string' ? uriRecord(source) : source;
  return (
    <StyledImage
      key={appState}
      {...rest}
      source={nativeSource as never}
      css={joinClasses(responsive ? 'imageResponsive' : undefined, css)}
      style={styles.length > 0 ? (styles as never) : undefined}
    />
  );
}

function UIImageShell(props: Props) {
  return <UIImageInner key={JSON.stringify(props.source) ?? ''} {...props} />;
}

/** A placeholder box with a caption. */
function ImageMock(props: Props) {
  const {
    width,
    height = 150,
    text,
    transKey,
    textTransform = 'uppercase',
    textReplace,
    textCss,
    css,
    cssTheme,
    children,
    ...rest
  } = props;
  const box: Record<string, number> = { height: Number(height) };
  if (width !== undefined) box.width = Number(width);
  return (
    <UIView
      {...rest}
      cssTheme={joinClasses('imagePlaceholder', cssTheme)}
      css={joinClasses('wrapper', css)}
      style={box}
    >
      <UIText css={textCss} text={text} transKey={transKey} transform={textTransform} replace={textReplace}>
        {children}
      </UIText>
    </UIView>
  );
}

type UIImageComponent = typeof UIImageShell & { displayName: string; Mock: typeof ImageMock };
export const UIImage = UIImageShell as UIImageComponent;
UIImage.displayName = 'UIImage';
UIImage.Mock = ImageMock;
