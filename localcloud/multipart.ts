/*
 * Parses multipart/form-data bodies held wholly in memory. boundaryOf takes the boundary from the
 * content type, and parseMultipart walks from one delimiter to the next, reading each part's
 * headers as text and keeping its data as raw bytes. Any break in the structure throws the same
 * 400 error, so no partial list is returned.
 */
import { HttpError } from './http';

export interface FormPart {
  name: string;
  filename: string | null;
  contentType: string | null;
  data: Buffer;
}

function malformed(): HttpError {
  return new HttpError(
    400,
    'MalformedPOSTRequest',
    'The body of your POST request is not well-formed multipart/form-data.',
  );
}

/** The boundary of a multipart/form-data content type, or null for any other type. */
export function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data\s*;/i.test(contentType)) return null;
  const m = /;\s*boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType);
  return m ? (m[1] ?? m[2]) : null;
}

function dispositionParameter(disposition: string, name: string): string | null {
  // The semicolon before the name keeps a search for "name" from matching inside "filename".
  // Quoted values may hold escapes: name="a\"b" gives a"b.
  const m = new RegExp(`;\\s*${name}="((?:[^"\\\\]|\\\\.)*)"`, 'i').exec(disposition);
  if (m) return m[1].replace(/\\(.)/g, '$1');
  const bare = new RegExp(`;\\s*${name}=([^;\\s]+)`, 'i').exec(disposition);
  return bare ? bare[1] : null;
}

/** Splits a multipart/form-data body into its parts, in order. */
export function parseMultipart(body: Buffer, boundary: string): FormPart[] {
  // Looking for CRLF + "--" + boundary also finds the first delimiter once a CRLF is put in front.
  const text = Buffer.concat([Buffer.from('\r\n'), body]);
  // The line break belongs to the delimiter, so it is not counted as part of the preceding data.
  const delimiter = Buffer.from(`\r\n--${boundary}`);
  const parts: FormPart[] = [];
  let at = text.indexOf(delimiter);
  if (at < 0) throw malformed();
  for (;;) {
    let start = at + delimiter.length;
    // Two dashes right after a delimiter mark the last one; whatever follows is ignored.
    if (text.subarray(start, start + 2).toString() === '--') return parts;
    // Transport padding may stand between the delimiter and its line end.
    while (text[start] === 0x20 || text[start] === 0x09) start += 1;
    if (text.subarray(start, start + 2).toString() !== '\r\n') throw malformed();
    start += 2;
    const next = text.indexOf(delimiter, start);
    if (next < 0) throw malformed();
    const headerEnd = text.indexOf('\r\n\r\n', start);
    // A blank line found beyond the next delimiter belongs to a later part, so this one has no end
    // to its headers.
    if (headerEnd < 0 || headerEnd > next) throw malformed();
    const headers = new Map<string, string>();
    for (const line of text.subarray(start, headerEnd).toString('utf8').split('\r\n')) {
      const colon = line.indexOf(':');
      if (colon > 0)
        headers.set(line.slice(0, colon).trim().toLowerCase(), line.slice(colon + 1).trim());
    }
    const disposition = headers.get('content-disposition') ?? '';
    const name = dispositionParameter(disposition, 'name');
    if (!/^form-data/i.test(disposition) || name === null) throw malformed();
    // Buffer.from copies the slice, so a part that is kept does not hold the whole body in memory.
    parts.push({
      name,
      filename: dispositionParameter(disposition, 'filename'),
      contentType: headers.get('content-type') ?? null,
      data: Buffer.from(text.subarray(headerEnd + 4, next)),
    });
    at = next;
  }
}
