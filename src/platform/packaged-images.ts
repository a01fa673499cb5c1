import { Image } from 'react-native';

// The platform's answer to "how large is this packaged picture", reachable app-wide; the image
// component asks it before it lays a picture out.

export interface PackagedImage {
  uri?: string;
  width?: number;
  height?: number;
}

export type PackagedImageResolver = (source: unknown) => PackagedImage | null | undefined;

let resolver: PackagedImageResolver | undefined;

export function setPackagedImageResolver(next: PackagedImageResolver): void {
  resolver = next;
}

/** The platform's own resolver. */
export function platformImageResolver(): PackagedImageResolver {
  const resolve = (Image as unknown as { resolveAssetSource?: PackagedImageResolver }).resolveAssetSource;
  return (source) => (typeof resolve === 'function' ? resolve(source) : undefined);
}

export function resolvePackagedImage(source: unknown): PackagedImage | null | undefined {
  return resolver?.(source);
}
