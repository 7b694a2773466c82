// The one writer of printed documents: a blank pop-up the app fills itself, prints and leaves to the
// user. Documents are built with the `html` tag, which escapes every inserted value, so a name such as
// `<b>` prints as typed and adds no element. The pop-up is opened without `noopener`: the document needs
// the window's handle, and no address is loaded into it.

const entities: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

/** Text with the five markup characters written as character references. */
export function escapeHtml(value: unknown): string {
  const text = typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
  return text.replace(/[&<>"']/g, (c) => entities[c]);
}

/** Markup the `html` tag built; only this is inserted unescaped into another piece. */
export class SafeHtml {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

type Inserted = SafeHtml | string | number | null | undefined | readonly Inserted[];

function insert(value: Inserted): string {
  if (value instanceof SafeHtml) return value.markup;
  if (Array.isArray(value)) return (value as readonly Inserted[]).map(insert).join('');
  return escapeHtml(value);
}

/** A markup template whose every inserted value is escaped (pieces built by `html` stay as built). */
export function html(strings: TemplateStringsArray, ...values: Inserted[]): SafeHtml {
  return new SafeHtml(
    strings.reduce((out, part, index) => out + part + (index < values.length ? insert(values[index]) : ''), ''),
  );
}

export interface PrintedDocument {
  title: string;
  width: number;
  height: number;
  /** The document's own look, written by the app (never from a record). */
  style: string;
  body: SafeHtml;
}

/** Opens the pop-up, writes the document, closes it for writing and prints; false when the pop-up was refused. */
export function printDocument({ title, width, height, style, body }: PrintedDocument): boolean {
  const popup = window.open('', '_blank', `width=${width},height=${height}`);
  if (!popup) return false;
  const page = html`<!doctype html>
    <html lang="en">
      <head>
        <meta charset="utf-8" />
        <title>${title}</title>
        <style>
          ${new SafeHtml(style)}
        </style>
      </head>
      <body>
        ${body}
      </body>
    </html>`;
  popup.document.open();
  popup.document.write(page.markup);
  popup.document.close();
  popup.focus();
  popup.print();
  return true;
}
