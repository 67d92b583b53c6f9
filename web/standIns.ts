// Stand-ins for the native-only names some libraries touch when they load,
// and a window no wider than the app's column; part of "react-native" in the
// browser build (web/react-native.ts, web/react-native-required.ts).
import { useMemo } from 'react';
import PageDimensions from 'react-native-web/dist/exports/Dimensions';
import usePageWindow from 'react-native-web/dist/exports/useWindowDimensions';
import { APP_COLUMN_WIDTH } from './column';

export const TurboModuleRegistry = {
  get: () => null,
  getEnforcing: () => null,
};

export const codegenNativeComponent = () => 'View';
export const codegenNativeCommands = () => ({});

type Size = { width: number; height: number; scale: number; fontScale: number };

// Wider than a phone, the app is drawn in a centred column (web/column.ts):
// to every screen that column is the window.
const inColumn = <T extends Size>(size: T): T =>
  size.width > APP_COLUMN_WIDTH ? { ...size, width: APP_COLUMN_WIDTH } : size;

export function useWindowDimensions(): Size {
  const page = usePageWindow();
  const width = Math.min(page.width, APP_COLUMN_WIDTH);
  return useMemo(
    () => ({ width, height: page.height, scale: page.scale, fontScale: page.fontScale }),
    [width, page.height, page.scale, page.fontScale],
  );
}

type DimensionsChange = { window: Size; screen: Size };

export const Dimensions = {
  get(dimension: 'window' | 'screen'): Size {
    const size = PageDimensions.get(dimension);
    return dimension === 'window' ? inColumn(size) : size;
  },
  addEventListener(type: 'change', handler: (change: DimensionsChange) => void) {
    return PageDimensions.addEventListener(type, ({ window, screen }: DimensionsChange) =>
      handler({ window: inColumn(window), screen }),
    );
  },
  set: PageDimensions.set,
};
