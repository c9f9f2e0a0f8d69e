/** Makes a wheel over a list drawn upside down scroll the way the reader sees it; returns the undo. */
export type FollowInvertedWheel = (scrollableNode: unknown) => () => void;
