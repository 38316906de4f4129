// The four player colours: a leaf module, so views can read them without the services in Common.

/** A Material Design colour swatch: the primary shade and the ten numbered shades. */
export interface Swatch {
  readonly primary: string;
  readonly shades: Readonly<Record<50 | 100 | 200 | 300 | 400 | 500 | 600 | 700 | 800 | 900, string>>;
}

function swatch(shades: string[]): Swatch {
  const keys = [50, 100, 200, 300, 400, 500, 600, 700, 800, 900] as const;
  const map = Object.fromEntries(keys.map((k, i) => [k, shades[i]])) as Swatch['shades'];
  return Object.freeze({ primary: map[500], shades: Object.freeze(map) });
}

export const colorData: ReadonlyMap<string, Swatch> = new Map([
  [
    'Blue',
    swatch([
      '#E3F2FD',
      '#BBDEFB',
      '#90CAF9',
      '#64B5F6',
      '#42A5F5',
      '#2196F3',
      '#1E88E5',
      '#1976D2',
      '#1565C0',
      '#0D47A1',
    ]),
  ],
  [
    'Green',
    swatch([
      '#E8F5E9',
      '#C8E6C9',
      '#A5D6A7',
      '#81C784',
      '#66BB6A',
      '#4CAF50',
      '#43A047',
      '#388E3C',
      '#2E7D32',
      '#1B5E20',
    ]),
  ],
  [
    'Pink',
    swatch([
      '#FCE4EC',
      '#F8BBD0',
      '#F48FB1',
      '#F06292',
      '#EC407A',
      '#E91E63',
      '#D81B60',
      '#C2185B',
      '#AD1457',
      '#880E4F',
    ]),
  ],
  [
    'Yellow',
    swatch([
      '#FFFDE7',
      '#FFF9C4',
      '#FFF59D',
      '#FFF176',
      '#FFEE58',
      '#FFEB3B',
      '#FDD835',
      '#FBC02D',
      '#F9A825',
      '#F57F17',
    ]),
  ],
]);

/**
 * Texts on the game's own art, each at WCAG AA contrast (4.5:1) with every part of the art behind
 * it: a dark ink on the orange play button, on the settings page's pink pills, and white on the
 * purple panels.
 */
export const INK_ON_ORANGE = '#4E2600';
export const INK_ON_PINK = '#4A0D2A';
export const TEXT_ON_PURPLE = '#FFFFFF';
