import { useEffect, useEffectEvent, useRef, useState } from 'react';

import { SearchInput, type SearchInputProps } from './SearchInput';

export interface SettledSearchInputProps extends Omit<SearchInputProps, 'value' | 'onChangeText'> {
  /** Called with the text once it has stood `delayMs` unchanged (every key restarts the wait). */
  onSettled: (text: string) => void;
  delayMs: number;
}

/**
 * A search field that keeps the typed text to itself: a key redraws the field alone, and the screen hears only
 * the settled text, so its list does not redraw on every key.
 */
export const SettledSearchInput = ({ onSettled, delayMs, ...fieldProps }: SettledSearchInputProps) => {
  const [text, setText] = useState('');
  const reported = useRef('');
  const report = useEffectEvent((settled: string) => onSettled(settled));
  useEffect(() => {
    if (text === reported.current) return undefined;
    const timer = setTimeout(() => {
      reported.current = text;
      report(text);
    }, delayMs);
    return () => clearTimeout(timer);
  }, [text, delayMs]);
  return <SearchInput {...fieldProps} value={text} onChangeText={setText} />;
};
