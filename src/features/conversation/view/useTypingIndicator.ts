// The other side's typing as one flag, from the engine's typing of whichever conversation is open.
import { useEffect, useRef, useState } from 'react';

import { TypingTracker, typingChanges } from './typingState';

/** Hands the listener who is typing now, then on every change and every start signal (naming its identity). */
export type SubscribeTyping = (
  listener: (identities: readonly string[], started?: string) => void,
) => () => void;

export interface TypingIndicatorInput {
  /** The engine's typing subscription; it follows the open conversation across switches and reconnections. */
  subscribeTyping: SubscribeTyping | undefined;
  /** The conversation on screen: a change empties the list at once. */
  conversationSid: string | undefined;
  ownIdentity: string | undefined;
}

const clock = {
  setTimeout: (run: () => void, ms: number): unknown => setTimeout(run, ms),
  clearTimeout: (timer: unknown) => clearTimeout(timer as ReturnType<typeof setTimeout>),
};

export const useTypingIndicator = ({
  subscribeTyping,
  conversationSid,
  ownIdentity,
}: TypingIndicatorInput): { isTyping: boolean } => {
  const [isTyping, setIsTyping] = useState(false);
  const [tracker] = useState(
    () => new TypingTracker((typing) => setIsTyping(typing.length > 0), clock, ownIdentity),
  );
  const reported = useRef<readonly string[]>([]);
  const shownSid = useRef<string | undefined>(undefined);

  useEffect(() => {
    tracker.setOwnIdentity(ownIdentity);
  }, [tracker, ownIdentity]);

  useEffect(() => {
    tracker.reset();
    reported.current = [];
    // After a switch, whoever the engine still counts belongs to the conversation left: not a start here.
    let baseline = shownSid.current !== undefined && shownSid.current !== conversationSid;
    shownSid.current = conversationSid;
    if (!subscribeTyping || !conversationSid) return undefined;
    const unsubscribe = subscribeTyping((identities, startedNow) => {
      if (baseline) {
        baseline = false;
        reported.current = identities;
        if (startedNow !== undefined) tracker.start(startedNow);
        return;
      }
      const { started, ended } = typingChanges(reported.current, identities);
      reported.current = identities;
      ended.forEach((identity) => tracker.end(identity));
      started.forEach((identity) => tracker.start(identity));
      // Every start holds the dots for a fresh while, even from someone listed already (or expired here).
      if (startedNow !== undefined && !started.includes(startedNow)) tracker.start(startedNow);
    });
    return () => {
      unsubscribe();
      tracker.reset();
    };
  }, [tracker, subscribeTyping, conversationSid]);

  return { isTyping };
};
