// The shield: a layer (the access lock, the away cover) drawn above every other layer and above the screen,
// while nothing beneath it can be reached. Layers beneath it follow one rule: one already showing when the
// shield rises stays drawn beneath it, cut off from touches, keys and assistive technology; one asked to
// open while the shield is up waits until it drops.
import { createContext, useContext, useMemo, useState, type ReactNode } from 'react';

interface ShieldState {
  /** A shield is showing. */
  up: boolean;
  /** This subtree is the shield's own content (its layers are drawn above it, not held). */
  inside: boolean;
}

const ShieldContext = createContext<ShieldState>({ up: false, inside: false });

export const LayerShieldProvider = ({ up, children }: { up: boolean; children: ReactNode }) => {
  const value = useMemo<ShieldState>(() => ({ up, inside: false }), [up]);
  return <ShieldContext.Provider value={value}>{children}</ShieldContext.Provider>;
};

const INSIDE: ShieldState = { up: true, inside: true };

/** Marks the shield's own content: the layers it opens lie above it. */
export const InsideShield = ({ children }: { children: ReactNode }) => (
  <ShieldContext.Provider value={INSIDE}>{children}</ShieldContext.Provider>
);

export interface ShieldedLayer {
  /** Whether the layer is shown at all. */
  visible: boolean;
  /** Shown, but beneath a shield: nothing in it may be reached. */
  covered: boolean;
  /** Part of the shield: drawn above every other layer. */
  shield: boolean;
}

/** What a layer asked to be `asked` does under the shield's rule. */
export const useShieldedLayer = (asked: boolean): ShieldedLayer => {
  const { up, inside } = useContext(ShieldContext);
  const held = up && !inside;
  // Whether the layer is showing now: while held, only one that was showing before can be, and it stays
  // only as long as it is asked to.
  const [showing, setShowing] = useState(asked && !held);
  const next = held ? showing && asked : asked;
  if (next !== showing) setShowing(next);
  return { visible: next, covered: held && next, shield: inside };
};
