import { Input, type InputRef } from 'antd-mobile';
import { type CSSProperties, useEffect, useLayoutEffect, useRef } from 'react';
import type { FocusHandle } from '../../core/util/FocusHandle';
import type { TextController } from '../../core/util/TextController';
import { useControllerText } from './useControllerText';

export interface ControllerInputProps {
  controller: TextController;
  focusHandle?: FocusHandle | null;
  onChanged?: ((text: string) => void) | null;
  placeholder?: string;
  maxLength?: number | null;
  /** "password" obscures the text. */
  type?: 'text' | 'tel' | 'password';
  inputMode?: 'text' | 'numeric' | 'tel';
  enterKeyHint?: 'done' | 'go' | 'next' | 'search' | 'send';
  onSubmit?: (() => void) | null;
  className?: string;
  style?: CSSProperties &
    Partial<Record<'--color' | '--font-size' | '--placeholder-color' | '--text-align', string>>;
  ariaLabel?: string;
}

/**
 * An antd-mobile input bound to a holder's text controller and focus handle: what the user types goes
 * into the controller, and whatever the holder writes there shows at once.
 */
export function ControllerInput({
  controller,
  focusHandle = null,
  onChanged = null,
  placeholder,
  maxLength = null,
  type = 'text',
  inputMode,
  enterKeyHint,
  onSubmit = null,
  className,
  style,
  ariaLabel,
}: ControllerInputProps) {
  const ref = useRef<InputRef>(null);
  const text = useControllerText(controller);

  useEffect(() => {
    if (focusHandle === null) return;
    return focusHandle.attach({
      focus: () => ref.current?.focus(),
      blur: () => ref.current?.blur(),
    });
  }, [focusHandle]);

  // A caret the holder set (a new text puts it at the end) is shown while the input has the focus.
  useLayoutEffect(() => {
    const element = ref.current?.nativeElement ?? null;
    if (element === null || element.ownerDocument.activeElement !== element) return;
    const { start, end } = controller.selection;
    if (element.selectionStart !== start || element.selectionEnd !== end) {
      element.setSelectionRange(start, end);
    }
  });

  const readCaret = (value: string): { start: number; end: number } => {
    const element = ref.current?.nativeElement ?? null;
    const start = element?.selectionStart ?? value.length;
    const end = element?.selectionEnd ?? start;
    return { start, end };
  };

  const handleChange = (raw: string) => {
    // Input methods and pasting can go past the native limit; the controller never does.
    const value = maxLength !== null && raw.length > maxLength ? raw.slice(0, maxLength) : raw;
    controller.setValue(value, readCaret(value));
    onChanged?.(value);
  };

  const handleSelect = () => {
    controller.selection = readCaret(controller.text);
  };

  return (
    <Input
      ref={ref}
      className={className}
      style={style}
      value={text}
      onChange={handleChange}
      placeholder={placeholder}
      maxLength={maxLength ?? undefined}
      type={type}
      inputMode={inputMode}
      enterKeyHint={enterKeyHint}
      onEnterPress={onSubmit === null ? undefined : () => onSubmit()}
      onFocus={() => focusHandle?.setFocused(true)}
      onBlur={() => focusHandle?.setFocused(false)}
      onKeyUp={handleSelect}
      onClick={handleSelect}
      aria-label={ariaLabel}
      autoComplete="off"
    />
  );
}
