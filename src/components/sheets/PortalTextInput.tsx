import { useEffect, useRef, useState } from 'react';

import { AdaptiveTextInput, type AdaptiveTextInputProps } from './SheetContent';

export type PortalTextInputProps = Omit<AdaptiveTextInputProps, 'value' | 'onChangeText'> & {
  value: string;
  onChangeText: (text: string) => void;
  /** Turns the typed text into the text kept (a filter); the field shows and reports the kept text. */
  keep?: (typed: string) => string;
};

/**
 * A controlled field for a sheet's body. The body reaches the screen through a portal that updates a render
 * later, so a field controlled from outside would be put back to the older text by the next key, losing keys
 * typed without a pause. This one keeps its text in its own state and takes `value` only when it is not the
 * late echo of something it reported (a reset or a change made outside).
 */
export const PortalTextInput = ({ value, onChangeText, keep, ...props }: PortalTextInputProps) => {
  const [text, setText] = useState(value);
  const reported = useRef<string[]>([]);

  useEffect(() => {
    const echo = reported.current.indexOf(value);
    if (echo >= 0) {
      reported.current.splice(0, echo + 1);
      return;
    }
    reported.current = [];
    setText(value);
  }, [value]);

  return (
    <AdaptiveTextInput
      {...props}
      value={text}
      onChangeText={(typed) => {
        const kept = keep ? keep(typed) : typed;
        reported.current.push(kept);
        setText(kept);
        onChangeText(kept);
      }}
    />
  );
};
