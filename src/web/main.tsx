import './early-start';
// The Android theme's face, in the weights the text classes use (600 and 900 take the nearer one).
import '@fontsource/roboto/400.css';
import '@fontsource/roboto/500.css';
import '@fontsource/roboto/700.css';
import { type ComponentType, lazy, Suspense } from 'react';
import { AppRegistry } from 'react-native';
import { withFlowTexts } from '../locale/flow-texts';
import { installHostEvents } from '../platform/host-events';
import { APP_KEY, registerApp } from '../root/entry';
import { DIALOGS } from '../root/root-parts';
import { PhoneHost } from './PhoneHost';

// React Native's animation code calls `global.cancelAnimationFrame` when an animation is stopped
// (a menu closed while still opening); browsers name that object globalThis only.
(globalThis as { global?: unknown }).global ??= globalThis;

installHostEvents();

// Development pages, opened with ?dev=NAME outside production builds; behind the build flag so
// production bundles carry none of them. Their texts come with those of the later flows.
const DEV_PAGES: Record<string, ComponentType> = __DEV__
  ? {
      flow: lazy(withFlowTexts(() => import('../app/flow/dev/FlowDevPage').then((m) => ({ default: m.FlowDevPage })))),
      language: lazy(
        withFlowTexts(() => import('../locale/dev/LanguageDevPage').then((m) => ({ default: m.LanguageDevPage }))),
      ),
      capture: lazy(
        withFlowTexts(() => import('../form/dev/CaptureDevPage').then((m) => ({ default: m.CaptureDevPage }))),
      ),
      kit: lazy(withFlowTexts(() => import('../ui/dev/KitGalleryPage').then((m) => ({ default: m.KitGalleryPage })))),
      layout: lazy(
        withFlowTexts(() => import('../ui/layout/dev/LayoutDevPage').then((m) => ({ default: m.LayoutDevPage }))),
      ),
      form: lazy(withFlowTexts(() => import('../form/dev/FormDevPage').then((m) => ({ default: m.FormDevPage })))),
      dialogs: lazy(
        withFlowTexts(() =>
          import('../dialogs/dev/DialogGalleryPage').then((m) => ({
            default: () => <m.DialogGalleryPage registry={DIALOGS} />,
          })),
        ),
      ),
    }
  : {};

function devPage() {
  if (!__DEV__) return undefined;
  const name = new URLSearchParams(window.location.search).get('dev');
  return name && Object.hasOwn(DEV_PAGES, name) ? DEV_PAGES[name] : undefined;
}

function webHost(App: ComponentType): ComponentType {
  return function WebRoot() {
    const DevPage = devPage();
    return (
      <PhoneHost>
        {DevPage ? (
          <Suspense fallback={null}>
            <DevPage />
          </Suspense>
        ) : (
          <App />
        )}
      </PhoneHost>
    );
  };
}

registerApp(webHost);
AppRegistry.runApplication(APP_KEY, { rootTag: document.getElementById('root') });
