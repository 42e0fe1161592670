/**
 * Draws the number step around a controlled input: each edit goes out through onPhoneChange and
 * shows only once it comes back as phoneText. The "+91 " prefix is fixed text and no part of the
 * value. The input stops typing at ten characters but does not filter out letters, so the handler
 * of onSend has to check the digits.
 */
export interface PhoneNumberEntryProps {
  phoneText: string;
  onPhoneChange: (text: string) => void;
  onSend: () => void;
}

/** The number part: the ten digits after a "+91 " prefix, and "Send". */
export function PhoneNumberEntry({ phoneText, onPhoneChange, onSend }: PhoneNumberEntryProps) {
  return (
    <div className="phone-number-entry">
      <label className="phone-field" data-filled={phoneText !== ''}>
        <span className="phone-field__label">Enter Your Phone Number</span>
        <span className="phone-field__line">
          <span className="phone-field__prefix">+91 </span>
          <input
            className="phone-field__input"
            type="tel"
            inputMode="numeric"
            autoComplete="tel-national"
            maxLength={10}
            value={phoneText}
            onChange={(event) => onPhoneChange(event.target.value)}
          />
        </span>
      </label>
      <button
        type="button"
        className="app-elevated-button phone-verification__wide-button"
        onClick={onSend}
      >
        Send
      </button>
    </div>
  );
}
