import { TOUR } from '../../server/seed/tourDetail';
import { signedRequest } from '../../server/testing';
import { type Benchmark, load, report, type RequestShape } from '../benchKit';

const NANJING = 1602;
const PRODUCTS = [TOUR.sanya, TOUR.japan, TOUR.yunnan, TOUR.thailand, 120001, 120002, 120003];

/** What the package-tour detail asks as it opens, one function at a time over tours with and without a detail document. */
const calls: Record<string, (productId: number) => Record<string, unknown>> = {
  'app.product.detail.query': (productId) => ({ productId, bookCityId: NANJING }),
  'app.core.product.depart.city.list': (productId) => ({ productId, bookCityCode: NANJING }),
  'app.product.price.calendar': (productId) => ({ productId, bookCityId: NANJING, departCityId: NANJING }),
  'app.core.brel3.journeyresource.list': (productId) => ({ productId }),
  'app.product.activity.query': (productId) => ({ productId, productType: 1, productCatId: 101, adultPrice: 2899, bookCityId: NANJING }),
};

const bench: Benchmark = {
  title: 'package-tour detail: the functions the detail screen asks as it opens',
  async run({ server, requests, concurrency }) {
    const session = await server.demoSession();
    const shapeOf = (name: string, params: Record<string, unknown>): RequestShape => {
      const { url, init } = signedRequest(server.url, server.config.appKey, name, params, { session });
      return { url, method: 'GET', headers: Object.fromEntries(init.headers as [string, string][]) };
    };
    for (const [name, params] of Object.entries(calls)) {
      let n = 0;
      const next = () => shapeOf(name, params(PRODUCTS[n++ % PRODUCTS.length]));
      await load(next, Math.min(200, requests), concurrency); // warm-up
      report(name, await load(next, requests, concurrency));
    }
  },
};

export default bench;
