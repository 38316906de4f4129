/**
 * A screen's start that waits for its first frame: `setUp` runs when the component is first shown
 * (what it returns runs when it goes), `run` once after the first frame showing the component has
 * been drawn, always after `setUp` and never once the component is gone. Both are read once.
 */
export type UseAfterFirstFrame = (setUp: () => () => void, run: () => void) => void;
