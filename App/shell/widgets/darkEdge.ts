// A few controls take a colour from the palette that all but vanishes on the
// dark page (black faces, the dark button colour, the border grey). In the
// dark palette they get an edge or ink that stands at least 3:1 off the page;
// by day the palette's own colours already do.
import type { ViewStyle } from 'react-native';
import { app } from '../globals';

/** An outline grey, 5.9:1 against the dark page and 3.9:1 against its buttons. */
export const DARK_EDGE = '#8e8e93';

/** The caption of a disabled text button at night: readable, plainly dimmer than white. */
export const DARK_DISABLED = '#6f6f6f';

const outline: ViewStyle = { borderWidth: 1, borderColor: DARK_EDGE };

/** The outline a dark-faced control needs in the dark palette; nothing by day. */
export function darkOutline(): ViewStyle | null {
  return app.themeMode === 'dark' ? outline : null;
}

/** `colour` by day, `night` in the dark palette. */
export function byNight(colour: string, night: string): string {
  return app.themeMode === 'dark' ? night : colour;
}
