/**
 * The stand-in's geocoding and places services on a loopback port for one test, with the query
 * text of every geocoding request as it came over the wire. The app's maps host points at it
 * until the test ends.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../app/config';
import { autocomplete, geocode, placeDetails } from '../localcloud/places';
import { afterThisTest } from './cleanup';

export interface MapsStandIn {
  /** The raw query text (after "?") of each geocoding request, oldest first. */
  geocodeQueries: string[];
  /**
   * While set, geocoding answers this instead of looking the address up: a status and a body
   * sent as it stands, or 'drop' to close the connection without a reply.
   */
  geocodeReply?: { status: number; body: string } | 'drop';
}

/** The places key the app sends: its own when configured, else the geocoding key. */
const placesKey = () => (config as { placesKey?: string }).placesKey || config.geocodingKey;

export async function serveMaps(): Promise<MapsStandIn> {
  const standIn: MapsStandIn = { geocodeQueries: [] };
  const server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    const send = (status: number, body: string) => {
      res.writeHead(status, { 'Content-Type': 'application/json' });
      res.end(body);
    };
    if (url.pathname === '/maps/api/geocode/json') {
      standIn.geocodeQueries.push((req.url ?? '').split('?')[1] ?? '');
      const reply = standIn.geocodeReply;
      if (reply === 'drop') return void req.socket.destroy();
      if (reply) return send(reply.status, reply.body);
      return send(200, JSON.stringify(geocode(url.searchParams, config.geocodingKey)));
    }
    if (url.pathname === '/maps/api/place/autocomplete/json') {
      return send(200, JSON.stringify(autocomplete(url.searchParams, placesKey())));
    }
    if (url.pathname === '/maps/api/place/details/json') {
      return send(200, JSON.stringify(placeDetails(url.searchParams, placesKey())));
    }
    send(404, JSON.stringify({ message: `Nothing at ${url.pathname}` }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const saved = config.mapsHost;
  config.mapsHost = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  afterThisTest(async () => {
    config.mapsHost = saved;
    server.closeAllConnections();
    await new Promise((resolve) => server.close(resolve));
  });
  return standIn;
}
