import { config } from '../config';
import { startLocalCloudProcess, type RunningLocalCloud } from '../../test/localcloudProcess';
import { displayCurrency, getCurrencyRate } from './currency';

describe('the currency rate', () => {
  let cloud: RunningLocalCloud;
  const saved = config.exchangeRateHost;
  beforeAll(async () => {
    cloud = await startLocalCloudProcess();
    config.exchangeRateHost = cloud.url;
  }, 90_000);
  afterAll(async () => {
    config.exchangeRateHost = saved;
    await cloud.close();
  });

  it.each([
    ['EUR', 'USD', { rate: 0.92183, symbol: '€' }],
    ['USD', 'USD', { rate: 1, symbol: '$' }],
    // Relative to another base: pounds per euro.
    ['GBP', 'EUR', { rate: 0.8564, symbol: '£' }],
    // A code the service knows and the symbol table does not.
    ['CHF', 'USD', { rate: 0.90331, symbol: 'CHF' }],
    // Refused by the service: amounts show as they are stored.
    ['XYZ', 'USD', { rate: 1, symbol: '$' }],
    ['EUR&symbols=GBP', 'USD', { rate: 1, symbol: '$' }],
  ])('of %s against %s is %j', async (code, base, expected) => {
    await expect(getCurrencyRate(code, base)).resolves.toEqual(expected);
  });

  it('is null when the service cannot be reached', async () => {
    config.exchangeRateHost = 'http://127.0.0.1:9';
    try {
      await expect(getCurrencyRate('EUR')).resolves.toBeNull();
    } finally {
      config.exchangeRateHost = cloud.url;
    }
  });
});

describe('the currency to show amounts in', () => {
  it.each<[string | undefined, { rate: number; symbol: string }, object | null]>([
    // Already that currency's: kept, without asking the service.
    ['EUR', { rate: 0.9, symbol: '€' }, null],
    ['USD', { rate: 1, symbol: '$' }, null],
    [undefined, { rate: 1, symbol: '$' }, null],
    // The base currency needs no rate.
    ['USD', { rate: 0.9, symbol: '€' }, { rate: 1, symbol: '$' }],
  ])('for %p while %j is held: %j', async (code, held, expected) => {
    const saved = config.exchangeRateHost;
    config.exchangeRateHost = 'http://127.0.0.1:9';
    try {
      await expect(displayCurrency(code, held)).resolves.toEqual(expected);
    } finally {
      config.exchangeRateHost = saved;
    }
  });

  it('asks the service when the held symbol is another currency’s, and keeps it when it cannot', async () => {
    const saved = config.exchangeRateHost;
    config.exchangeRateHost = 'http://127.0.0.1:9';
    try {
      await expect(displayCurrency('EUR', { rate: 1, symbol: '$' })).resolves.toBeNull();
    } finally {
      config.exchangeRateHost = saved;
    }
  });
});
