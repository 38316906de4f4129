// @ts-check
// The windows every screen is laid out and checked in: phones from the smallest 16:9 to the tallest,
// tablets both ways, a foldable, and phones on their side. CommonJS, so that the browser tests, the
// layout figures script and the unit tests all read this one list.

/** @type {ReadonlyArray<{ width: number; height: number }>} */
const WINDOW_SIZES = Object.freeze(
  [
    [320, 568],
    [360, 640],
    [390, 844],
    [412, 915],
    [430, 932],
    [768, 1024],
    [820, 1180],
    [884, 1104],
    [1024, 768],
    [1180, 820],
    [690, 360],
    [915, 412],
    [932, 430],
  ].map(([width, height]) => Object.freeze({ width, height })),
);

module.exports = { WINDOW_SIZES };
