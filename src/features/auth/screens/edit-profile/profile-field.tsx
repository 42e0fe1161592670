import { type ReactNode, useId } from 'react';

/**
 * A text field of the profile form: an underline in grey, a label that floats above once the
 * field is focused or filled, an optional prefix and trailing button, and the message of a
 * failed check under it.
 */
export function ProfileField({
  label,
  value,
  error,
  onChange,
  prefix,
  trailing,
  inputMode,
  maxLength,
  readOnly = false,
  onTap,
}: {
  label: string;
  value: string;
  error?: string;
  onChange?: (text: string) => void;
  prefix?: string;
  trailing?: ReactNode;
  inputMode?: 'numeric' | 'text';
  maxLength?: number;
  readOnly?: boolean;
  onTap?: () => void;
}) {
  const id = useId();
  const errorId = `${id}-error`;
  return (
    <div
      className={[
        'profile-field',
        value !== '' ? 'profile-field--filled' : '',
        error ? 'profile-field--error' : '',
        prefix ? 'profile-field--prefixed' : '',
      ]
        .filter(Boolean)
        .join(' ')}
    >
      <div className="profile-field__box">
        <label className="profile-field__label" htmlFor={id}>
          {label}
        </label>
        {prefix && <span className="profile-field__prefix">{prefix}</span>}
        <input
          id={id}
          className="profile-field__input"
          value={value}
          readOnly={readOnly}
          inputMode={inputMode}
          maxLength={maxLength}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange?.(event.target.value)}
          onClick={onTap}
          onKeyDown={(event) => {
            if (onTap && (event.key === 'Enter' || event.key === ' ')) {
              event.preventDefault();
              onTap();
            }
          }}
        />
        {trailing}
      </div>
      {error && (
        <p className="profile-field__error" id={errorId}>
          {error}
        </p>
      )}
    </div>
  );
}
