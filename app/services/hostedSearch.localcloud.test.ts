/*
 * Runs the job search against a separately started local process and checks that the company and
 * status filters narrow its results. Setup points the shared config at that process, and teardown
 * restores the saved settings before closing it.
 */
import { startLocalCloudProcess, type RunningLocalCloud } from '../../test/localcloudProcess';
import { config } from '../config';
import { searchJobDataNetwork } from './hostedSearch';

let cloud: RunningLocalCloud;
const saved = { ...config };

beforeAll(async () => {
  cloud = await startLocalCloudProcess();
  config.searchHost = cloud.url;
}, 90_000);
afterAll(async () => {
  Object.assign(config, saved);
  // The process is undefined when its start failed, and teardown must not add a second error then.
  await cloud?.close();
});

describe('job search against the local stand-in', () => {
  it("finds one company's open jobs only, mapped with their defaults", async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    try {
      const { data } = await searchJobDataNetwork({
        query: '',
        filters: { companies: 'company-kestro', status: 'open' },
      });
      expect(data.length).toBeGreaterThan(0);
      for (const job of data) {
        expect(job.companyId).toBe('company-kestro');
        expect(job.status).toBe('open');
        expect(typeof job.title).toBe('string');
        expect(Array.isArray(job.jobLevels)).toBe(true);
      }
      const other = await searchJobDataNetwork({
        query: '',
        filters: { companies: 'company-valemoor', status: 'open' },
      });
      const ids = new Set(data.map((job) => job.id));
      expect(other.data.length).toBeGreaterThan(0);
      // No job may turn up for both companies, which shows that the company filter separates them.
      expect(other.data.every((job) => !ids.has(job.id))).toBe(true);
    } finally {
      log.mockRestore();
    }
  });
});
