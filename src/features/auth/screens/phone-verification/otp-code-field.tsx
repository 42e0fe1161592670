import { type Ref, useState } from 'react';

export const CODE_LENGTH = 4;

export interface OtpCodeFieldProps {
  value: string;
  onChange: (value: string) => void;
  /** All four boxes are filled. */
  onComplete: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * The four code boxes: one numeric input laid over them (so that the platform's one-time-code
 * autofill and pasting a code fill all four), its digits drawn in the boxes.
 */
export function OtpCodeField({ value, onChange, onComplete, inputRef }: OtpCodeFieldProps) {
  const [focused, setFocused] = useState(false);
  const boxes = Array.from({ length: CODE_LENGTH }, (_, i) => value[i] ?? '');
  const active = Math.min(value.length, CODE_LENGTH - 1);
  return (
    <div className="otp-code-field">
      {boxes.map((digit, i) => (
        <span
          // biome-ignore lint/suspicious/noArrayIndexKey: the boxes are fixed positions
          key={i}
          className={
            focused && i === active
              ? 'otp-code-field__box otp-code-field__box--active'
              : 'otp-code-field__box'
          }
          aria-hidden="true"
        >
          {digit}
        </span>
      ))}
      <input
        ref={inputRef}
        className="otp-code-field__input"
        aria-label="One-time code"
        autoComplete="one-time-code"
        inputMode="numeric"
        pattern="[0-9]*"
        maxLength={CODE_LENGTH}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(event) => {
          const digits = event.target.value.replace(/\D/g, '').slice(0, CODE_LENGTH);
          if (digits === value) return;
          onChange(digits);
          if (digits.length === CODE_LENGTH) onComplete(digits);
        }}
      />
    </div>
  );
}
