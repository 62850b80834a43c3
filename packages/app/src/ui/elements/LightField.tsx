import { red } from '@mui/material/colors';
import {
  type ChangeEvent,
  type CSSProperties,
  type InputHTMLAttributes,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import './LightField.css';

// The focused outline and label: red 700, as all red text on white (red 600 reads below 4.5:1).
const FOCUS = { '--imc-lf-focus': red[700] } as CSSProperties;

/** A field's text as its model holds it: read at each change of the model. */
export interface FieldText {
  read(): string;
  subscribe(listener: () => void): () => void;
}

/** One text of a holder's state, for a `LightField`; `pick` reads it from the state. */
export function useFieldText<S extends object>(
  holder: { subscribe(listener: () => void): () => void; getState(): S },
  pick: (state: S) => string,
): FieldText {
  const picked = useRef(pick);
  picked.current = pick;
  return useMemo(
    () => ({ read: () => picked.current(holder.getState()), subscribe: holder.subscribe }),
    [holder],
  );
}

interface LightFieldProps {
  label: string;
  /** What the field shows; what is typed goes to `onChange`, and the field then shows `value` again. */
  value: FieldText;
  onChange: (text: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  size?: 'small' | 'medium';
  fullWidth?: boolean;
  /** A width of its own, when not the whole line. */
  width?: CSSProperties['width'];
  /** Drawn at the field's start, inside it; the label then stays small at the top. */
  start?: ReactNode;
  autoFocus?: boolean;
  onClick?: () => void;
  /**
   * Enter in the field, handled on the key itself, on the field: the form's own submission would
   * first click its submit button, and React's handling of the key, passed up the whole screen,
   * would run before the read's request leaves, at every code a scanner sends.
   */
  onEnter?: () => void;
  htmlInput?: Pick<InputHTMLAttributes<HTMLInputElement>, 'inputMode' | 'enterKeyHint' | 'autoComplete'>;
}

/**
 * Whether the input holds text, for the stylesheet (`data-filled`): a field told empty by a
 * placeholder costs the browser the placeholder's own style and layout at each emptying or filling.
 */
function markFilled(el: HTMLInputElement) {
  const filled = el.value !== '';
  if (filled !== el.hasAttribute('data-filled')) el.toggleAttribute('data-filled', filled);
}

/**
 * The input's text as `value` holds it, written at each change of `value`: the text to draw it
 * with first, and its change handler, after which the input shows `value` again as a controlled
 * field would (what the model did not take, a letter in a number, goes).
 */
function useText(
  own: RefObject<HTMLInputElement | null>,
  value: FieldText,
  onChange: (text: string) => void,
) {
  const [initial] = useState(() => value.read());
  const latest = useRef({ value, onChange });
  latest.current = { value, onChange };
  useLayoutEffect(() => {
    const el = own.current;
    if (!el) return;
    const follow = () => {
      const t = value.read();
      if (el.value !== t) el.value = t;
      markFilled(el);
    };
    follow();
    return value.subscribe(follow);
  }, [own, value]);
  const changed = useCallback((e: ChangeEvent<HTMLInputElement>) => {
    const el = e.target;
    latest.current.onChange(el.value);
    const t = latest.current.value.read();
    if (el.value !== t) el.value = t;
    markFilled(el);
  }, []);
  return { initial, changed };
}

/**
 * An outlined text field for the scan loop: it looks as MUI's outlined TextField does, but its
 * focused and filled looks come from CSS, and its text is written into the input by the field
 * itself, in the change of the model that sets it (a save that empties it, a read that fills it),
 * so React draws nothing for it. That write lands in the same task as what set it, before the
 * code field takes the focus: the browser then works out the page's styles once, and a field
 * emptied before it loses the focus sends no change event. Screens whose fields change rarely
 * keep TextField.
 */
export const LightField = memo(function LightField({
  label,
  value,
  onChange,
  inputRef,
  size = 'medium',
  fullWidth = false,
  width,
  start,
  autoFocus,
  onClick,
  onEnter,
  htmlInput,
}: LightFieldProps) {
  const id = useId();
  const own = useRef<HTMLInputElement | null>(null);
  const enter = useRef(onEnter);
  enter.current = onEnter;
  const hasEnter = onEnter !== undefined;
  // The caller's ref and this field's own, for the key listener.
  const setRef = useCallback(
    (el: HTMLInputElement | null) => {
      own.current = el;
      if (typeof inputRef === 'function') inputRef(el);
      else if (inputRef) inputRef.current = el;
    },
    [inputRef],
  );
  const text = useText(own, value, onChange);
  // Before the first paint: a scanner may send a code as soon as the field shows.
  useLayoutEffect(() => {
    const el = own.current;
    if (!el || !hasEnter) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      e.stopPropagation();
      enter.current?.();
    };
    el.addEventListener('keydown', onKey);
    return () => el.removeEventListener('keydown', onKey);
  }, [hasEnter]);
  const classes = ['imc-lf', `imc-lf-${size}`];
  if (fullWidth) classes.push('imc-lf-full');
  if (start) classes.push('imc-lf-shrink');
  return (
    <div className={classes.join(' ')} style={width === undefined ? FOCUS : { ...FOCUS, width }}>
      {start ? <span className="imc-lf-start">{start}</span> : null}
      <input
        id={id}
        ref={setRef}
        className="imc-lf-input"
        type="text"
        defaultValue={text.initial}
        data-filled={text.initial === '' ? undefined : ''}
        // biome-ignore lint/a11y/noAutofocus: a scanner types into the focused field, so reading screens open focused
        autoFocus={autoFocus}
        onChange={text.changed}
        onClick={onClick}
        // Codes and quantities are not words.
        autoCorrect="off"
        autoCapitalize="off"
        spellCheck={false}
        {...htmlInput}
      />
      <label htmlFor={id} className="imc-lf-label">
        {label}
      </label>
      <fieldset aria-hidden className="imc-lf-outline">
        <legend>
          <span>{label}</span>
        </legend>
      </fieldset>
    </div>
  );
});
