/** What the tab view knows between draws. */
export interface TabViewState {
  currentCount: number;
  currentPosition: number;
}

export interface TabViewArgs {
  itemCount: number;
  initPosition?: number;
  hasOnPositionChange: boolean;
}

export interface TabViewStep {
  state: TabViewState;
  /** Remake the selector for the new count with `state.currentPosition` selected. */
  remake: boolean;
  /** Move the existing selector to this index with the animated switch. */
  animateTo?: number;
  /** Report `state.currentPosition` to the owner once the next frame is drawn. */
  reportAfterFrame: boolean;
}

/** A kept tab index limited to the tabs there are (the last one of a shorter answer). */
export function clampTab(index: number, count: number): number {
  return Math.max(0, Math.min(index, count - 1));
}

export function initialTabState(args: TabViewArgs): TabViewState {
  return { currentCount: args.itemCount, currentPosition: args.initPosition ?? 0 };
}

/**
 * New arguments from the owner. With the count unchanged only a given
 * `initPosition` moves the selection (unchecked). With a changed count the
 * index is clamped to the last tab, and only a clamp is reported.
 */
export function onNewArgs(prev: TabViewState, args: TabViewArgs): TabViewStep {
  if (args.itemCount === prev.currentCount) {
    return {
      state: prev,
      remake: false,
      animateTo: args.initPosition,
      reportAfterFrame: false,
    };
  }
  let pos = args.initPosition ?? prev.currentPosition;
  let clamped = false;
  if (pos > args.itemCount - 1) {
    pos = Math.max(args.itemCount - 1, 0);
    clamped = true;
  }
  return {
    state: { currentCount: args.itemCount, currentPosition: pos },
    remake: true,
    reportAfterFrame: clamped && args.hasOnPositionChange,
  };
}
