import { signedRequest } from '../../server/testing';
import { type Benchmark, load, report, type RequestShape } from '../benchKit';

const NAME = 'app.user.login';
const ROUNDS = 3;

/**
 * A real login while another client keeps guessing passwords of made-up accounts, against the
 * same login with nobody guessing; rounds alternate so both meet the same machine.
 */
const bench: Benchmark = {
  title: `${NAME}: a real login while another caller floods made-up accounts, against a quiet server`,
  async run({ server, concurrency }) {
    const base = server.url.replace('localhost', '127.0.0.1');
    const [demoName, demoPassword, madeUp, guess] = await Promise.all(
      [server.config.demoAccount, server.config.demoPassword, 'made_up_account', 'Guess#2027'].map((text) => server.encode(text)),
    );
    const shape = (name: string, pwd: string, localAddress: string): RequestShape => {
      const { url, init } = signedRequest(base, server.config.appKey, NAME, { name, pwd });
      return { url, method: 'POST', headers: Object.fromEntries(init.headers as [string, string][]), body: init.body as string, localAddress };
    };
    const realLogin = () => shape(demoName, demoPassword, '127.0.0.3');
    const attack = () => shape(madeUp, guess, '127.0.0.2');
    const logins = 20;

    const quiet = [];
    const flooded = [];
    let attackTries = 0;
    for (let round = 0; round < ROUNDS; round++) {
      quiet.push(await load(realLogin, logins, 1));
      let flooding = true;
      const flood = (async () => {
        while (flooding) {
          const result = await load(attack, concurrency * 4, concurrency);
          attackTries += concurrency * 4 - result.failures;
        }
      })();
      flooded.push(await load(realLogin, logins, 1));
      flooding = false;
      await flood;
    }
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
    const p50Quiet = median(quiet.map((result) => result.p50Ms));
    const p50Flooded = median(flooded.map((result) => result.p50Ms));
    report('real login, quiet', quiet[Math.floor(ROUNDS / 2)]);
    report('real login, flooded', flooded[Math.floor(ROUNDS / 2)]);
    console.log(`  flooded / quiet p50 (median of ${ROUNDS} rounds): ${(p50Flooded / p50Quiet).toFixed(2)}; ${attackTries} guesses answered meanwhile`);
  },
};

export default bench;
