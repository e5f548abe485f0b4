// The one-line search field: search icon, grey rounded fill, outline while focused, submits on the
// keyboard's search key. Typed and pasted text goes through the app's character deny list.
import { useRef, useState, type CSSProperties } from 'react';
import { SearchOutline } from 'antd-mobile-icons';
import { inputDenys } from '../../config/input_filters';
import { Colours } from '../../res/colors';
import { rem } from '../../util/screen_util';

/** The deny list applied to a whole text (typed or pasted). */
export function filterSearchText(next: string, previous: string): string {
  return inputDenys.reduce((text, f) => f(text, previous), next);
}

export interface CommonSearchViewProps {
  onSubmitted?: (text: string) => void;
  hint?: string;
  /** Controlled text; leave out to let the field keep its own. */
  value?: string;
  onChange?: (text: string) => void;
  defaultValue?: string;
  /** Given: the field stands on a white strip with this padding. */
  padding?: CSSProperties['padding'];
}

export function CommonSearchView({
  onSubmitted,
  hint,
  value,
  onChange,
  defaultValue = '',
  padding,
}: CommonSearchViewProps) {
  const [own, setOwn] = useState(defaultValue);
  const [focused, setFocused] = useState(false);
  // While an IME composes, the raw text stays; it is filtered once the composition ends.
  const composing = useRef(false);
  const [draft, setDraft] = useState<string | null>(null);
  const text = value ?? own;

  const commit = (next: string) => {
    const filtered = filterSearchText(next, text);
    setDraft(null);
    if (value === undefined) setOwn(filtered);
    onChange?.(filtered);
  };

  const field = (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        height: 34,
        boxSizing: 'border-box',
        padding: '0 12px',
        borderRadius: 16,
        background: Colours.searchFill,
        border: `0.5px solid ${focused ? Colours.primary : 'transparent'}`,
      }}
    >
      <SearchOutline fontSize={16} color={Colours.faintBlack} style={{ flexShrink: 0 }} />
      <input
        type="search"
        enterKeyHint="search"
        inputMode="text"
        placeholder={hint}
        value={draft ?? text}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onCompositionStart={() => {
          composing.current = true;
        }}
        onCompositionEnd={(e) => {
          composing.current = false;
          commit(e.currentTarget.value);
        }}
        onChange={(e) => {
          if (composing.current) setDraft(e.target.value);
          else commit(e.target.value);
        }}
        onKeyDown={(e) => {
          if (e.key === 'Enter' && !composing.current) {
            e.preventDefault();
            onSubmitted?.(text);
          }
        }}
        className="common-search-input"
        style={{
          flex: 1,
          minWidth: 0,
          marginLeft: 6,
          border: 'none',
          outline: 'none',
          background: 'transparent',
          fontSize: rem(13),
          color: Colours.black,
          padding: 0,
        }}
      />
    </label>
  );
  if (padding === undefined) return field;
  return <div style={{ background: Colours.white, padding }}>{field}</div>;
}
