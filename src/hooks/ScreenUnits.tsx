import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';

import { FrameInsetsProvider, useSystemInsets } from './SafeArea';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/**
 * How much wider than the design's own shape the content may grow on its cross axis. Phones lie
 * within it (320 x 568 to 430 x 932 differ from the design by at most 8 %); on a tablet the cross axis
 * is held to it, so pictures sized in both kinds of units keep their shape.
 */
export const MAX_STRETCH = 1.1;

/** Measures of a 360 x 690 design on the current screen (690 x 360 in a landscape window). */
export interface Units {
  /** Frame size in logical pixels. */
  width: number;
  height: number;
  /** The frame is wider than high: screens take their landscape form. */
  landscape: boolean;
  /** Width units: n / 360 of the frame's width (n / 690 in landscape), held to MAX_STRETCH. */
  w(n: number): number;
  /** Height units: n / 690 of the frame's height (n / 360 in landscape), held to MAX_STRETCH. */
  h(n: number): number;
  /** Radius units: the smaller of the width and height factors. */
  r(n: number): number;
  /** Text units: they follow the design's width, the frame's short side. */
  sp(n: number): number;
  /** A fraction of the frame's width. */
  sw(fraction: number): number;
  /** A fraction of the frame's height. */
  sh(fraction: number): number;
  /**
   * A control's side of n height units; in landscape, where every screen is laid out anew for the
   * short height, never under the MIN_TOUCH_PX a finger needs.
   */
  touch(n: number): number;
}

/** The smallest control a finger can hit surely, in px. */
export const MIN_TOUCH_PX = 44;
/** The smallest text the screens draw where they guarantee it, in px. */
export const MIN_TEXT_PX = 12;

/**
 * Units for a frame. The design's long side lies along the frame's long side, and the units along it
 * are exact, so that a column (or, in landscape, a row) of design measures fills the frame; the other
 * axis follows the frame too, up to MAX_STRETCH times the first.
 */
export function computeUnits(width: number, height: number): Units {
  const landscape = width > height;
  let wf: number;
  let hf: number;
  if (landscape) {
    wf = width / DESIGN_HEIGHT;
    hf = Math.min(height / DESIGN_WIDTH, wf * MAX_STRETCH);
  } else {
    hf = height / DESIGN_HEIGHT;
    wf = Math.min(width / DESIGN_WIDTH, hf * MAX_STRETCH);
  }
  const rf = Math.min(wf, hf);
  const tf = landscape ? hf : wf;
  return {
    width,
    height,
    landscape,
    w: (n) => n * wf,
    h: (n) => n * hf,
    r: (n) => n * rf,
    sp: (n) => n * tf,
    sw: (f) => f * width,
    sh: (f) => f * height,
    touch: (n) => (landscape ? Math.max(n * hf, MIN_TOUCH_PX) : n * hf),
  };
}

/** A window whose shorter side is below this is a phone's. */
export const PHONE_SHORT_SIDE = 600;

const UnitsContext = createContext<Units>(computeUnits(DESIGN_WIDTH, DESIGN_HEIGHT));

/** The units of the frame a view lies in; re-evaluated whenever the window changes size. */
export function useUnits(): Units {
  return useContext(UnitsContext);
}

/**
 * Units for a part of the screen laid out as a frame of its own, such as a view drawn turned by a
 * quarter turn (its width and height are then the turned ones).
 */
export function UnitsScope({
  width,
  height,
  children,
}: {
  width: number;
  height: number;
  children: ReactNode;
}) {
  const units = useMemo(() => computeUnits(width, height), [width, height]);
  return <UnitsContext.Provider value={units}>{children}</UnitsContext.Provider>;
}

/**
 * Provides the units of the whole window, on devices and on the web alike: every window is filled,
 * and the screens choose their portrait or landscape form from the units at every change of the
 * window (a rotation, split screen, a browser window resized). The frame is the whole window, so
 * that backgrounds run under the system's bars and cutouts; the units measure the room inside the
 * safe area, where the screens keep their controls (`SafeContent`).
 */
export function ScreenUnitsProvider({ children }: { children: ReactNode }) {
  const win = useWindowDimensions();
  const insets = useSystemInsets();
  return (
    <UnitsScope
      width={win.width - insets.left - insets.right}
      height={win.height - insets.top - insets.bottom}
    >
      <FrameInsetsProvider insets={insets}>
        <View testID="app-frame" style={[styles.frame, { width: win.width, height: win.height }]}>
          {children}
        </View>
      </FrameInsetsProvider>
    </UnitsScope>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: '#1d0b3d' },
});
