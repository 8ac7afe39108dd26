/*
 * Compares each function in a table of detail calls with a bare server, over a fixed list of
 * products. The table maps a function's name to a builder of its parameters, so one product list
 * serves them all; callsBesideBare does the measuring.
 */
import { TOUR } from '../../server/seed/tourDetail';
import type { Benchmark } from '../benchKit';
import { callsBesideBare } from '../benchServer';

const NANJING = 1602;
const PRODUCTS = [TOUR.sanya, TOUR.japan, TOUR.yunnan, TOUR.thailand, 120001, 120002, 120003];
const CONNECTIONS = 16;
const CLIENTS = 16;

/** What the package-tour detail asks as it opens, one function at a time over tours with and without a detail document. */
const calls: Record<string, (productId: number) => Record<string, unknown>> = {
  'app.product.detail.query': (productId) => ({ productId, bookCityId: NANJING }),
  'app.core.product.depart.city.list': (productId) => ({ productId, bookCityCode: NANJING }),
  'app.product.price.calendar': (productId) => ({ productId, bookCityId: NANJING, departCityId: NANJING }),
  'app.core.brel3.journeyresource.list': (productId) => ({ productId }),
  'app.product.activity.query': (productId) => ({ productId, productType: 1, productCatId: 101, adultPrice: 2899, bookCityId: NANJING }),
};

const bench: Benchmark = {
  title: `package-tour detail: the functions the detail screen asks as it opens, the server in a process of its own at ${CONNECTIONS} connections beside a bare node:http server answering the same bytes`,
  async run() {
    // Connections come before clients in this call. Both are 16 here, so swapping them would go
    // unnoticed until one changes.
    await callsBesideBare(calls, PRODUCTS, CONNECTIONS, CLIENTS);
  },
};

export default bench;
