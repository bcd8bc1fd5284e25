/**
 * The stand-in's hosted search, geocoding, places and machine translation over a test backend's
 * records, on a loopback port for one test, with the search bodies it received. The app's settings
 * point at it until the test ends.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../app/config';
import { autocomplete, geocode, placeDetails } from '../localcloud/places';
import { HostedSearch } from '../localcloud/search';
import { translate, translationKeyOf } from '../localcloud/translation';
import { afterThisTest } from './cleanup';
import type { TestBackend } from './graphqlBackend';

export interface JobSearchStandIn {
  /** The bodies of the searches received, oldest first. */
  searches: Record<string, unknown>[];
  /** Geocoding addresses asked for, oldest first. */
  geocoded: string[];
  /** Texts sent to translation, one list per request. */
  translated: unknown[][];
  /** Makes the next searches fail with this status while set. */
  failWith?: number;
  /** While set, place details answer this in place of the picked place's record. */
  detailsReply?: unknown;
}

export async function serveJobSearch(backend: TestBackend): Promise<JobSearchStandIn> {
  const search = new HostedSearch(backend.store, config.searchKey);
  const standIn: JobSearchStandIn = { searches: [], geocoded: [], translated: [] };
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const url = new URL(req.url ?? '/', 'http://x');
      const send = (status: number, reply: unknown) => {
        res.writeHead(status, {
          'Content-Type': 'application/json',
          'Access-Control-Allow-Origin': '*',
        });
        res.end(JSON.stringify(reply));
      };
      const engine = /^\/api\/as\/v1\/engines\/([\w-]+)\/search$/.exec(url.pathname);
      if (engine && req.method === 'POST') {
        standIn.searches.push(JSON.parse(body.toString('utf8')) as Record<string, unknown>);
        if (standIn.failWith) return send(standIn.failWith, { errors: ['Unavailable'] });
        const { status, reply } = search.handle(engine[1], req.headers.authorization, body);
        return send(status, reply);
      }
      if (url.pathname === '/maps/api/geocode/json') {
        standIn.geocoded.push(
          url.searchParams.get('address') ?? url.searchParams.get('latlng') ?? '',
        );
        return send(200, geocode(url.searchParams, config.geocodingKey));
      }
      // The city search's suggestions and the picked city's details.
      const placesKey = (config as { placesKey?: string }).placesKey || config.geocodingKey;
      if (url.pathname === '/maps/api/place/autocomplete/json') {
        return send(200, autocomplete(url.searchParams, placesKey));
      }
      if (url.pathname === '/maps/api/place/details/json') {
        if (standIn.detailsReply !== undefined) return send(200, standIn.detailsReply);
        return send(200, placeDetails(url.searchParams, placesKey));
      }
      if (url.pathname === '/language/translate/v2' && req.method === 'POST') {
        const q = (JSON.parse(body.toString('utf8')) as { q?: unknown }).q;
        standIn.translated.push(Array.isArray(q) ? q : [q]);
        const { status, reply } = translate(
          translationKeyOf(req.url ?? '/'),
          config.translateKey,
          body,
        );
        return send(status, reply);
      }
      send(404, { message: `Nothing at ${url.pathname}` });
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  const saved = {
    searchHost: config.searchHost,
    mapsHost: config.mapsHost,
    translateHost: config.translateHost,
  };
  Object.assign(config, { searchHost: origin, mapsHost: origin, translateHost: origin });
  afterThisTest(async () => {
    Object.assign(config, saved);
    await new Promise((resolve) => server.close(resolve));
  });
  return standIn;
}
