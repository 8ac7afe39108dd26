// A load generator process, forked by the benchmarks so that it never shares a processor's time
// with the server it measures. It gets {shapes, connections, durationMs, warmupMs, paceMs?,
// freshText?, freshFrom?} as a message, sends the shapes round and round over keep-alive
// connections, and answers {count, failures, firstFailure, latencies} for the requests that ended
// after the warm-up, firstFailure saying what the first failed one got. A shape with `localAddress` is sent from that address (another client, e.g.
// 127.0.4.1). A shape with `freshHeader` gets a value of that header no other request had (a
// submission key); a shape whose address or body holds `freshText` gets there a number no other
// request had (freshFrom, freshFrom + 1, …: the parent gives each generator numbers of its own).
// Compressed replies are decoded, as a browser does, to see that they are successes.
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';

let issued = 0;
let fresh = { text: undefined, next: 0 };

function headersOf(shape) {
  return shape.freshHeader ? { ...shape.headers, [shape.freshHeader]: `load-${process.pid}-${issued++}` } : shape.headers;
}

const withFresh = (text, number) => (text !== undefined && fresh.text && text.includes(fresh.text) ? text.replace(fresh.text, number) : text);

const SUCCESS = '{"success":true';

/** True for a successful envelope, else what came instead (its start), to tell a refusal from a fault. */
function succeeded(status, chunks, encoding) {
  const bytes = Buffer.concat(chunks);
  const plain = encoding === 'br' ? brotliDecompressSync(bytes) : encoding === 'gzip' ? gunzipSync(bytes) : bytes;
  if (status === 200 && plain.subarray(0, SUCCESS.length).toString('latin1') === SUCCESS) return true;
  return `${status} ${plain.subarray(0, 300).toString('utf8')}`;
}

function send(agent, shape) {
  const number = String(fresh.next++);
  return new Promise((resolve) => {
    const options = { method: shape.method, headers: headersOf(shape), agent, localAddress: shape.localAddress };
    const req = request(withFresh(shape.url, number), options, (res) => {
      const chunks = [];
      res.on('data', (chunk) => chunks.push(chunk));
      // A fast refusal is no answer: only a 200 with a successful envelope counts.
      res.on('end', () => resolve(succeeded(res.statusCode, chunks, res.headers['content-encoding'])));
    });
    req.on('error', (error) => resolve(`no answer: ${error.message}`));
    req.end(withFresh(shape.body, number));
  });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

process.once('message', async ({ shapes, connections, durationMs, warmupMs, paceMs = 0, freshText, freshFrom }) => {
  fresh = { text: freshText, next: freshFrom ?? 0 };
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let failures = 0;
  let firstFailure;
  let next = Math.floor(Math.random() * shapes.length);
  const start = performance.now();
  const measureFrom = start + warmupMs;
  const end = measureFrom + durationMs;
  const client = async () => {
    while (performance.now() < end) {
      const shape = shapes[next++ % shapes.length];
      const sent = performance.now();
      const ok = await send(agent, shape);
      const done = performance.now();
      // A paced client sends at most one request every paceMs, as a caller of its own would.
      if (paceMs > 0 && done - sent < paceMs) await pause(paceMs - (done - sent));
      if (sent < measureFrom || done > end) continue;
      if (ok === true) latencies.push(done - sent);
      else {
        failures++;
        firstFailure ??= ok;
      }
    }
  };
  await Promise.all(Array.from({ length: connections }, client));
  agent.destroy();
  process.send({ count: latencies.length, failures, firstFailure, latencies }, () => process.exit(0));
});
