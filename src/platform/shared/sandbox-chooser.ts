/**
 * The small modal chooser of the sandbox's stand-ins for the platform's own pickers (the Google
 * account chooser, the phone-number hint picker): a title, one row per offer and a "Cancel"
 * button. It is built outside the app's view tree, as the platform's sheet sits above the app.
 */

/** One row of the chooser. */
export interface ChooserRow<T> {
  value: T;
  /** The row's first line. */
  primary: string;
  /** A smaller second line. */
  secondary?: string;
  /** A round picture before the lines. */
  imageUrl?: string;
  /** The row button's accessible name. */
  label: string;
}

export interface ChooserOptions<T> {
  title: string;
  subtitle: string;
  rows: readonly ChooserRow<T>[];
  /** Closes the chooser (as cancelled) when aborted. */
  signal?: AbortSignal;
  document?: Document;
}

function element<K extends keyof HTMLElementTagNameMap>(
  doc: Document,
  tag: K,
  style: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const el = doc.createElement(tag);
  el.setAttribute('style', style);
  if (text !== undefined) el.textContent = text;
  return el;
}

function rowButton<T>(doc: Document, row: ChooserRow<T>, pick: () => void): HTMLButtonElement {
  const button = element(
    doc,
    'button',
    'display:flex;align-items:center;gap:12px;width:100%;padding:10px 20px;border:0;' +
      'border-top:1px solid #e8eaed;background:none;text-align:left;cursor:pointer;font:inherit',
  );
  button.type = 'button';
  button.setAttribute('aria-label', row.label);
  if (row.imageUrl !== undefined) {
    const photo = element(doc, 'img', 'width:32px;height:32px;border-radius:50%;flex:none');
    photo.alt = '';
    photo.src = row.imageUrl;
    button.append(photo);
  }
  const lines = element(doc, 'span', 'display:flex;flex-direction:column;min-width:0');
  lines.append(element(doc, 'span', 'font-size:14px;font-weight:500', row.primary));
  if (row.secondary !== undefined) {
    lines.append(element(doc, 'span', 'font-size:12px;color:#5f6368', row.secondary));
  }
  button.append(lines);
  button.addEventListener('click', pick);
  return button;
}

/** Shows the chooser; resolves with the chosen row's value, or null when it is closed. */
export function showSandboxChooser<T>(options: ChooserOptions<T>): Promise<T | null> {
  const doc = options.document ?? document;
  return new Promise((resolve) => {
    const backdrop = element(
      doc,
      'div',
      'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.54);display:flex;' +
        'align-items:center;justify-content:center;font-family:Roboto,Arial,sans-serif',
    );
    const card = element(
      doc,
      'div',
      'background:#fff;color:#202124;border-radius:8px;width:min(320px,88vw);padding:20px 0 8px;' +
        'box-shadow:0 4px 16px rgba(0,0,0,0.3)',
    );
    card.setAttribute('role', 'dialog');
    card.setAttribute('aria-modal', 'true');
    card.setAttribute('aria-label', options.title);
    card.append(
      element(doc, 'div', 'font-size:20px;text-align:center;padding:0 20px', options.title),
      element(
        doc,
        'div',
        'font-size:14px;color:#5f6368;text-align:center;padding:6px 20px 14px',
        options.subtitle,
      ),
    );
    const done = (value: T | null) => {
      doc.removeEventListener('keydown', onKey, true);
      options.signal?.removeEventListener('abort', cancelled);
      backdrop.remove();
      resolve(value);
    };
    const cancelled = () => done(null);
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') done(null);
    };
    for (const row of options.rows) card.append(rowButton(doc, row, () => done(row.value)));
    const cancel = element(
      doc,
      'button',
      'display:block;margin:8px 12px 0 auto;padding:8px 12px;border:0;background:none;' +
        'color:#1a73e8;font:inherit;font-weight:500;cursor:pointer',
      'Cancel',
    );
    cancel.type = 'button';
    cancel.addEventListener('click', () => done(null));
    card.append(cancel);
    backdrop.addEventListener('click', (event) => {
      if (event.target === backdrop) done(null);
    });
    doc.addEventListener('keydown', onKey, true);
    if (options.signal?.aborted) {
      done(null);
      return;
    }
    options.signal?.addEventListener('abort', cancelled, { once: true });
    backdrop.append(card);
    doc.body.append(backdrop);
  });
}
