// The real service refuses more text segments than this in one request.
const MAX_SEGMENTS = 128;
const LANGUAGE = /^[a-z]{2,3}(-[a-z0-9]{2,4})?$/i;

export interface TranslationReply {
  status: number;
  reply: unknown;
}

function failure(status: number, message: string, reason: string): TranslationReply {
  return {
    status,
    reply: {
      error: {
        code: status,
        message,
        errors: [{ message, domain: 'global', reason }],
        status: status === 400 ? 'INVALID_ARGUMENT' : 'PERMISSION_DENIED',
      },
    },
  };
}

function escapeHtmlText(html: string): string {
  // Outside tags the service answers HTML with quotes as entities, which is why callers ask for text.
  return html
    .split(/(<[^>]*>)/)
    .map((part) =>
      part.startsWith('<') ? part : part.replace(/'/g, '&#39;').replace(/"/g, '&quot;'),
    )
    .join('');
}

/**
 * A deterministic machine translation: every text comes back marked with the target language, in
 * the order of `q`. English source texts asked for in English come back unchanged.
 */
export function translate(key: string | null, expectedKey: string, body: Buffer): TranslationReply {
  if (!key) {
    return failure(
      403,
      "Method doesn't allow unregistered callers. Please use an API key.",
      'forbidden',
    );
  }
  if (key !== expectedKey) {
    return failure(400, 'API key not valid. Please pass a valid API key.', 'badRequest');
  }
  let request: Record<string, unknown>;
  try {
    const parsed: unknown = JSON.parse(body.toString('utf8'));
    if (!parsed || typeof parsed !== 'object' || Array.isArray(parsed)) throw new Error();
    request = parsed as Record<string, unknown>;
  } catch {
    return failure(400, 'Invalid JSON payload received.', 'parseError');
  }
  const q = Array.isArray(request.q) ? request.q : request.q === undefined ? [] : [request.q];
  if (q.length === 0) return failure(400, 'Required Text', 'required');
  if (q.length > MAX_SEGMENTS) return failure(400, 'Too many text segments', 'badRequest');
  if (q.some((text) => typeof text !== 'string')) {
    return failure(400, "Invalid value at 'q'", 'invalid');
  }
  const target = typeof request.target === 'string' ? request.target : '';
  if (!LANGUAGE.test(target)) return failure(400, 'Invalid Value', 'invalid');
  const format = request.format ?? 'html';
  if (format !== 'html' && format !== 'text') return failure(400, 'Invalid Value', 'invalid');
  const source = typeof request.source === 'string' ? request.source : null;
  const language = target.toLowerCase();
  const translations = (q as string[]).map((text) => {
    const marked = language === (source ?? 'en') ? text : `[${language}] ${text}`;
    return {
      translatedText: format === 'text' ? marked : escapeHtmlText(marked),
      ...(source ? {} : { detectedSourceLanguage: 'en' }),
    };
  });
  return { status: 200, reply: { data: { translations } } };
}

export function translationKeyOf(rawUrl: string): string | null {
  return new URL(rawUrl, 'http://localcloud').searchParams.get('key');
}
