/**
 * Gives TypeScript the shape of fontverter's default export, one asynchronous convert call.
 */
declare module 'fontverter' {
  const fontverter: {
    convert(font: Buffer, format: 'truetype' | 'sfnt' | 'woff' | 'woff2'): Promise<Buffer>;
  };
  export default fontverter;
}
