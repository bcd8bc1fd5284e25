/*
 * Exercises the translation functions against a real HTTP server on the loopback interface, with
 * device storage and restart replaced by fakes. Each test gets a new server and new storage, and
 * `config` is pointed at that server until the test ends. The translation store is one shared
 * object, so it is reset before each test as well. Tests choose the language through the stored
 * `appLocale` or the store's locale, then compare the requests the server recorded with the texts
 * that `customTranslate` gives.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../config';
import { installRestart } from '../platform/restart';
import { memoryDeviceStorage, type MemoryDeviceStorage } from '../../test/storeFakes';
import { installDeviceStorage, type DeviceStorage } from '../platform/storage';
import { englishTexts } from './englishTexts';
import {
  customTranslate,
  getLanguages,
  languageCodeResolver,
  setLanguage,
  translateString,
} from './translate';
import { translationStore } from './translationStore';

const keys = Object.keys(englishTexts) as (keyof typeof englishTexts)[];

/**
 * One request as the server saw it: the path and key come from the URL, the texts and target from
 * the JSON body.
 */
interface Received {
  path: string;
  key: string | null;
  body: { q: string | string[]; target: string; format?: string };
}

/**
 * A stand-in of the translation service on a loopback port. It waits until `batch` requests are in
 * and then answers them last first, each a little later than the one before.
 */
class TranslationService {
  received: Received[] = [];
  /**
   * Must equal the number of requests a test sends at once. With fewer, the replies are held back
   * and the call under test never settles.
   */
  batch = 1;
  /** Gives a request's texts their translations; throwing makes the request fail. */
  translate: (texts: string[], target: string) => unknown[] = (texts, target) =>
    texts.map((text) => ({ translatedText: `${target}: ${text}` }));
  /**
   * One prepared answer per request that has arrived but not yet been released.
   */
  private waiting: (() => void)[] = [];
  private server: Server = createServer((request, response) => this.handle(request, response));

  async start(): Promise<string> {
    // Port 0 lets the system pick a free port, so the address can be read only once listening has
    // begun.
    await new Promise<void>((resolve) => this.server.listen(0, '127.0.0.1', resolve));
    return `http://127.0.0.1:${(this.server.address() as AddressInfo).port}`;
  }

  stop(): Promise<void> {
    const closed = new Promise<void>((resolve) => this.server.close(() => resolve()));
    // `close` alone waits for open connections, and a kept-alive one could hold up the teardown.
    // It is called first so that no new connection gets in after the others are cut.
    this.server.closeAllConnections();
    return closed;
  }

  private handle(request: IncomingMessage, response: ServerResponse): void {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      const url = new URL(request.url ?? '/', 'http://127.0.0.1');
      const body = JSON.parse(text) as Received['body'];
      this.received.push({ path: url.pathname, key: url.searchParams.get('key'), body });
      // `translate` runs only when the answer is released, and an exception from it becomes a 500
      // reply instead of crashing the server.
      this.waiting.push(() => {
        try {
          const q = Array.isArray(body.q) ? body.q : [body.q];
          const reply = JSON.stringify({ data: { translations: this.translate(q, body.target) } });
          response.writeHead(200, { 'Content-Type': 'application/json' }).end(reply);
        } catch {
          response.writeHead(500).end('{"error": {"message": "quota"}}');
        }
      });
      if (this.waiting.length === this.batch) {
        const answers = this.waiting.reverse();
        this.waiting = [];
        // With a batch of 8, the eighth request is answered after 10 ms and the first after 80 ms,
        // so code that files replies by arrival order would mix up the texts.
        answers.forEach((answer, index) => setTimeout(answer, 10 * (index + 1)));
      }
    });
  }
}

let service: TranslationService;
let storage: MemoryDeviceStorage;
const restarts: number[] = [];
/**
 * `config` is a shared object that the tests overwrite, so its values are kept for `afterEach` to
 * put back.
 */
const savedHost = config.translateHost;
const savedKey = config.translateKey;

beforeEach(async () => {
  service = new TranslationService();
  config.translateHost = await service.start();
  config.translateKey = 'test-translate-key';
  storage = memoryDeviceStorage();
  installDeviceStorage(storage);
  restarts.length = 0;
  // Only the number of entries matters to the tests, not the recorded times.
  installRestart({ restart: async () => void restarts.push(Date.now()) });
  // A fresh start: no table installed, the device set to American English.
  translationStore.install({});
  translationStore.locale = 'en-US';
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(async () => {
  jest.restoreAllMocks();
  await service.stop();
  config.translateHost = savedHost;
  config.translateKey = savedKey;
});

// The app's own codes must survive resolving as well, since a stored code takes the place of a
// locale. "PT-BR" matches its own entry before the plain "pt" one; "US" contains none of the
// listed parts and gets there through the default, as do "ko-KR" and the empty string.
describe('languageCodeResolver', () => {
  it.each([
    ['en-US', 'US'],
    ['en-GB', 'US'],
    ['pt-BR', 'PT-BR'],
    ['pt_BR', 'PT-BR'],
    ['pt-PT', 'PT'],
    ['fr-CA', 'FR'],
    ['ru-RU', 'RU'],
    ['de-CH', 'DE'],
    ['es-419', 'ES'],
    ['zh-Hant-TW', 'ZH'],
    ['nl-BE', 'NL'],
    ['it-IT', 'IT'],
    ['ja-JP', 'JA'],
    // The region part counts too, and the first match wins.
    ['ca-ES', 'ES'],
    ['fr-DE', 'FR'],
    ['ko-KR', 'US'],
    ['', 'US'],
    ['US', 'US'],
    ['PT-BR', 'PT-BR'],
    ['ZH', 'ZH'],
  ])('resolves %p to %p', (locale, code) => {
    expect(languageCodeResolver(locale)).toBe(code);
  });
});

describe('customTranslate', () => {
  it('gives the English text before any table is installed', () => {
    expect(customTranslate('ml_SignOut')).toBe('Sign Out');
    expect(customTranslate('ml_Interviewing')).toBe('Interviewing ');
    // A key outside the table yields the second argument.
    expect(customTranslate('ml_NotInTheTable', 'Fallback')).toBe('Fallback');
  });
});

describe('getLanguages', () => {
  it('translates the whole table for a stored "FR" and files each text under its own key', async () => {
    storage.entries.set('appLocale', 'FR');
    // The 713 texts go out in blocks of 100: seven full ones and a last one of 13, hence 8
    // requests.
    service.batch = 8;

    // Left unawaited on purpose, so that the state in between can be checked first.
    const pending = getLanguages();
    // Nothing is installed while the replies are on their way.
    expect(customTranslate('ml_SignOut')).toBe('Sign Out');
    await expect(pending).resolves.toBe(true);

    expect(service.received).toHaveLength(8);
    const texts: string[] = Object.values(englishTexts);
    const chunks = [0, 1, 2, 3, 4, 5, 6, 7].map((i) => texts.slice(i * 100, i * 100 + 100));
    // Requests sent together may arrive in any order, so the blocks are compared without regard to
    // it.
    expect(service.received.map(({ body }) => body.q)).toEqual(expect.arrayContaining(chunks));
    for (const { path, key, body } of service.received) {
      expect({ path, key, target: body.target, format: body.format }).toEqual({
        path: '/language/translate/v2',
        key: 'test-translate-key',
        target: 'fr',
        format: 'text',
      });
    }

    expect(translationStore.locale).toBe('FR');
    // The replies came in reverse, so this holds only if each block is matched to its own request.
    for (const key of keys) expect(customTranslate(key)).toBe(`fr: ${englishTexts[key]}`);
  });

  it('keeps the English text of a key whose translation is missing', async () => {
    storage.entries.set('appLocale', 'FR');
    service.batch = 8;
    service.translate = (texts, target) =>
      texts.map((text) => ({
        translatedText: text === englishTexts.ml_SignOut ? '' : `${target}: ${text}`,
      }));

    await expect(getLanguages()).resolves.toBe(true);
    expect(customTranslate('ml_SignOut')).toBe('Sign Out');
    expect(customTranslate('ml_Dashboard')).toBe('fr: Dashboard');
  });

  const fine = (texts: string[], target: string) =>
    texts.map((text) => ({ translatedText: `${target}: ${text}` }));

  // One bad reply out of eight discards the whole result, so the app never shows a mix of two
  // languages. `getLanguages` still resolves, with undefined instead of true.
  it.each([
    [
      'answers with an error',
      (): unknown[] => {
        throw new Error('quota');
      },
    ],
    ['answers with fewer texts', (texts: string[], target: string) => fine(texts.slice(1), target)],
    ['answers without translations', () => undefined as unknown as unknown[]],
  ])('leaves the app in English when one request %s', async (_, failure) => {
    storage.entries.set('appLocale', 'FR');
    service.batch = 8;
    // Text 300 is the first of the fourth block, so comparing it with `texts[0]` singles out that
    // request.
    const failing = englishTexts[keys[300]];
    service.translate = (texts, target) =>
      texts[0] === failing ? failure(texts, target) : fine(texts, target);

    await expect(getLanguages()).resolves.toBeUndefined();
    expect(translationStore.locale).toBe('en');
    expect(customTranslate('ml_Dashboard')).toBe('Dashboard');
    expect(customTranslate(keys[0])).toBe(englishTexts[keys[0]]);
  });

  // The stored choice wins over the device locale, and English needs no translation request.
  it('sends nothing for a stored "US" on a French device', async () => {
    storage.entries.set('appLocale', 'US');
    translationStore.locale = 'fr-FR';

    await expect(getLanguages()).resolves.toBeUndefined();
    expect(service.received).toHaveLength(0);
    expect(translationStore.locale).toBe('en');
    expect(customTranslate('ml_SignOut')).toBe('Sign Out');
  });

  it('follows the device locale when nothing is stored', async () => {
    translationStore.locale = 'en-GB';
    await expect(getLanguages()).resolves.toBeUndefined();
    expect(service.received).toHaveLength(0);

    translationStore.locale = 'pt-BR';
    service.batch = 8;
    await expect(getLanguages()).resolves.toBe(true);
    // The set folds the eight targets into one value. The service receives the code in lower case,
    // while the store keeps "PT-BR".
    expect(new Set(service.received.map(({ body }) => body.target))).toEqual(new Set(['pt-br']));
    expect(translationStore.locale).toBe('PT-BR');
    expect(customTranslate('ml_SignOut')).toBe('pt-br: Sign Out');
  });

  it('installs nothing when the stored choice cannot be read', async () => {
    // A copy of the working storage in which only reading fails.
    const broken: DeviceStorage = {
      ...storage,
      getItem: () => Promise.reject(new Error('storage is gone')),
    };
    installDeviceStorage(broken);
    translationStore.locale = 'fr-FR';

    await expect(getLanguages()).resolves.toBeUndefined();
    expect(service.received).toHaveLength(0);
    // Unlike the failed translation above, this leaves the locale as the device set it, not as
    // "en".
    expect(translationStore.locale).toBe('fr-FR');
    expect(customTranslate('ml_SignOut')).toBe('Sign Out');
  });
});

describe('translateString', () => {
  // Runs after the outer `beforeEach`, so the code lands in the storage just created. The batch
  // stays at 1 here, so each request is answered on its own.
  beforeEach(() => storage.entries.set('appLocale', 'DE'));

  it('translates one text into the stored language', async () => {
    await expect(translateString('Senior Engineer')).resolves.toBe('de: Senior Engineer');
    // A single text is sent as a plain string and comes back as one, while a list below yields an
    // object for each entry.
    expect(service.received[0].body).toEqual({
      q: 'Senior Engineer',
      target: 'de',
      format: 'text',
    });
  });

  it('gives one entry for each text of a list, in order', async () => {
    await expect(translateString(['Sales', 'Marketing', 'Other'])).resolves.toEqual([
      { translatedText: 'de: Sales' },
      { translatedText: 'de: Marketing' },
      { translatedText: 'de: Other' },
    ]);
  });

  // The code cannot simply be put in lower case here: "US" has to become "en".
  it('asks for English when "US" is stored', async () => {
    storage.entries.set('appLocale', 'US');
    await translateString('Job');
    expect(service.received[0].body.target).toBe('en');
  });

  it('rejects when the service fails', async () => {
    service.translate = () => {
      throw new Error('down');
    };
    // The server turns the exception into a 500 reply, and that status shows up in the error
    // message. Unlike `getLanguages`, this function leaves the failure to its caller.
    await expect(translateString('Job')).rejects.toThrow('500');
  });
});

describe('setLanguage', () => {
  it('stores the choice and restarts only when the language changes', async () => {
    // Makes English the current language, so "US" is no change and "FR" is one.
    installEnglish();
    await setLanguage('US');
    expect(storage.entries.get('appLocale')).toBe('US');
    expect(restarts).toHaveLength(0);

    await setLanguage('FR');
    expect(storage.entries.get('appLocale')).toBe('FR');
    expect(restarts).toHaveLength(1);
  });

  // "FR" differs from the device's "en-US", so only the failed write holds the restart back. The
  // call still resolves, as the plain `await` shows.
  it('does not restart when the choice cannot be stored', async () => {
    installDeviceStorage({ ...storage, setItem: () => Promise.reject(new Error('full')) });
    await setLanguage('FR');
    expect(restarts).toHaveLength(0);
  });
});

/**
 * Puts the store in the state of an app running in English; as a function declaration it can be
 * called from the tests above it.
 */
function installEnglish(): void {
  translationStore.install({ en: englishTexts });
  translationStore.locale = 'en';
}
