// virtual:icon-font for tools run by Node outside the bundler (bench/bundler-aliases.mjs), which draw
// no font: any address does.
export const APP_ICON_FONT_URL = '/app-icons.woff2';
