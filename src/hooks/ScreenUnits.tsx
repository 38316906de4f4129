import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';

export const DESIGN_WIDTH = 360;
export const DESIGN_HEIGHT = 690;

/** Measures of a 360 x 690 design on the current screen. */
export interface Units {
  /** Screen (frame) size in logical pixels. */
  width: number;
  height: number;
  /** Width units: n / 360 of the screen width. */
  w(n: number): number;
  /** Height units: n / 690 of the screen height. */
  h(n: number): number;
  /** Radius units: the smaller of the width and height factors. */
  r(n: number): number;
  /** Text units (follow the width factor). */
  sp(n: number): number;
  /** A fraction of the screen width. */
  sw(fraction: number): number;
  /** A fraction of the screen height. */
  sh(fraction: number): number;
}

export function computeUnits(width: number, height: number): Units {
  const wf = width / DESIGN_WIDTH;
  const hf = height / DESIGN_HEIGHT;
  const rf = Math.min(wf, hf);
  return {
    width,
    height,
    w: (n) => n * wf,
    h: (n) => n * hf,
    r: (n) => n * rf,
    sp: (n) => n * wf,
    sw: (f) => f * width,
    sh: (f) => f * height,
  };
}

/** A window whose shorter side is below this is a phone's. */
export const PHONE_SHORT_SIDE = 600;

/**
 * The app's frame inside a window. A phone held upright, at any ratio, gets the whole window. Any
 * other window (a tablet, a desktop browser, a phone turned on its side) shows the portrait app
 * whole: the largest centred frame of the design's ratio, at the window's full height, so that the
 * two boards keep facing the phone's short edges and width and height units stay equal.
 */
export function frameSize(windowWidth: number, windowHeight: number, fitPortrait: boolean) {
  const ratio = DESIGN_WIDTH / DESIGN_HEIGHT;
  const portraitPhone = windowWidth <= windowHeight && windowWidth < PHONE_SHORT_SIDE;
  if (!fitPortrait || windowHeight <= 0 || portraitPhone || windowWidth / windowHeight <= ratio) {
    return { width: windowWidth, height: windowHeight };
  }
  return { width: Math.round(windowHeight * ratio), height: windowHeight };
}

const UnitsContext = createContext<Units>(computeUnits(DESIGN_WIDTH, DESIGN_HEIGHT));

/** Re-evaluated whenever the window changes size. */
export function useUnits(): Units {
  return useContext(UnitsContext);
}

/** Provides the units and, on web, lays the app out in its portrait frame. */
export function ScreenUnitsProvider({ children }: { children: ReactNode }) {
  const win = useWindowDimensions();
  const frame = frameSize(win.width, win.height, Platform.OS === 'web');
  const units = useMemo(() => computeUnits(frame.width, frame.height), [frame.width, frame.height]);
  return (
    <UnitsContext.Provider value={units}>
      <View style={styles.outer}>
        <View testID="app-frame" style={[styles.frame, { width: frame.width, height: frame.height }]}>
          {children}
        </View>
      </View>
    </UnitsContext.Provider>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#1d0b3d' },
  frame: { overflow: 'hidden' },
});
