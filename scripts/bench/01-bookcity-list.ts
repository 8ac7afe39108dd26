/*
 * Measures what share of plain node:http throughput the server keeps on one signed list query. A
 * reply fetched beforehand becomes the bare server's fixed answer, then both take the same number
 * of requests at the same concurrency, and the ratio is printed.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { signedRequest } from '../../server/testing';
import { type Benchmark, load, report } from '../benchKit';

const NAME = 'app.bookcity.list.query';

/** The whole server path (signature, checks, database) against a bare server sending the same bytes. */
const bench: Benchmark = {
  title: `${NAME}: the server against a bare node:http answer of the same size`,
  async run({ server, requests, concurrency }) {
    const signed = () => {
      const { url, init } = signedRequest(server.url, server.config.appKey, NAME);
      return { url, method: 'GET', headers: Object.fromEntries(init.headers as [string, string][]) };
    };
    const first = signed();
    const sample = await fetch(first.url, { headers: first.headers }).then((res) => res.text());

    const bare = createServer((_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(sample) });
      res.end(sample);
    });
    // Port 0 lets the system pick a free port, which is read back from address() once listening.
    await new Promise<void>((done) => bare.listen(0, done));
    const bareOrigin = `http://localhost:${(bare.address() as AddressInfo).port}`;
    // The same request bytes, so that the difference is the server's own work.
    const bareRequest = () => {
      const shape = signed();
      // Swaps only the origin: path, query and signed headers stay, and signing costs the
      // generator the same on both sides.
      return { ...shape, url: bareOrigin + shape.url.slice(server.url.length) };
    };

    try {
      await load(signed, Math.min(500, requests), concurrency); // warm-up
      const whole = await load(signed, requests, concurrency);
      const baseline = await load(bareRequest, requests, concurrency);
      report('server', whole);
      report('bare node:http', baseline);
      console.log(`  server / bare: ${(whole.requestsPerSecond / baseline.requestsPerSecond).toFixed(2)} of the throughput, reply ${Buffer.byteLength(sample)} bytes`);
    } finally {
      // close() waits for open connections to end, so those the load kept alive are dropped first.
      bare.closeAllConnections();
      await new Promise<void>((done) => bare.close(() => done()));
    }
  },
};

export default bench;
