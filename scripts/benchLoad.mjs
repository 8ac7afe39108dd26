// A load generator process, forked by the benchmarks so that it never shares a processor's time
// with the server it measures. It gets {shapes, connections, durationMs, warmupMs, paceMs?} as a message,
// sends the shapes round and round over keep-alive connections, and answers
// {count, failures, latencies} for the requests that ended after the warm-up. A shape with
// `localAddress` is sent from that address (another client, e.g. 127.0.4.1). A shape with
// `freshHeader` gets a value of that header no other request had (a submission key).
import { Agent, request } from 'node:http';
import { performance } from 'node:perf_hooks';

let issued = 0;

function headersOf(shape) {
  return shape.freshHeader ? { ...shape.headers, [shape.freshHeader]: `load-${process.pid}-${issued++}` } : shape.headers;
}

function send(agent, shape) {
  return new Promise((resolve) => {
    const req = request(shape.url, { method: shape.method, headers: headersOf(shape), agent, localAddress: shape.localAddress }, (res) => {
      let head = '';
      res.setEncoding('utf8');
      res.on('data', (chunk) => {
        if (head.length < 32) head += chunk;
      });
      // A fast refusal is no answer: only a 200 with a successful envelope counts.
      res.on('end', () => resolve(res.statusCode === 200 && head.startsWith('{"success":true')));
    });
    req.on('error', () => resolve(false));
    req.end(shape.body);
  });
}

const pause = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

process.once('message', async ({ shapes, connections, durationMs, warmupMs, paceMs = 0 }) => {
  const agent = new Agent({ keepAlive: true, maxSockets: connections });
  const latencies = [];
  let failures = 0;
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
      if (ok) latencies.push(done - sent);
      else failures++;
    }
  };
  await Promise.all(Array.from({ length: connections }, client));
  agent.destroy();
  process.send({ count: latencies.length, failures, latencies }, () => process.exit(0));
});
