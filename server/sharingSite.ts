/**
 * The sharing site's pages that are drawn from the catalogue: the shared product page a customer
 * opens from an agent's link, and the shared search. A customer is never shown the distributor
 * price: the page shows the retail price the agent chose, else the catalogue's retail price.
 */

/** What a shared product page needs of the catalogue. */
export interface SharedProductFacts {
  name: string;
  subTitle: string;
  /** Retail start price in yuan; null when the product has none. */
  retailPrice: number | null;
}

export type SharedProductLookup = (productId: number) => Promise<SharedProductFacts | undefined>;

export interface SharingPage {
  status: number;
  html: string;
}

const PRODUCT_PATH = /^\/m\/shoukeProduct\/detail\/(\d{1,12})\/(\d{1,4})\/(\d{1,12})\/(\d{1,18})\/(\d{1,18})\/?$/;
const SEARCH_PATH = /^\/m\/shoukeProduct\/searchlist\/([^/]*)\/?$/;
const MAX_SHOWN_PRICE = 9_999_999;

export function isSharingPagePath(path: string): boolean {
  return path.startsWith('/m/shoukeProduct/');
}

const ENTITIES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/** The agent's chosen price from the link's `price` value, when it is a whole yuan amount the share menu could have set. */
export function chosenPrice(priceValue: string | null): number | undefined {
  if (priceValue === null) return undefined;
  try {
    const newPrice = (JSON.parse(priceValue) as { newPrice?: unknown } | null)?.newPrice;
    return typeof newPrice === 'number' && Number.isInteger(newPrice) && newPrice > 0 && newPrice <= MAX_SHOWN_PRICE ? newPrice : undefined;
  } catch {
    return undefined;
  }
}

function page(title: string, body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1" />
    <title>${escapeHtml(title)}</title>
    <link rel="stylesheet" href="/m/assets/site.css" />
  </head>
  <body>
${body}
  </body>
</html>
`;
}

const notFound = (): SharingPage => ({ status: 404, html: page('岫客坊', '    <p class="notice">产品不存在或已下架</p>') });

function priceText(price: number | undefined): string {
  return price === undefined ? '价格请咨询' : '¥' + price + '起';
}

/** The page of a sharing-site address drawn from the catalogue; undefined for an address that is none of them. */
export async function sharingPage(path: string, query: URLSearchParams, lookup: SharedProductLookup): Promise<SharingPage | undefined> {
  const product = PRODUCT_PATH.exec(path);
  if (product) {
    const facts = await lookup(Number(product[1]));
    if (!facts) return notFound();
    const price = chosenPrice(query.get('price')) ?? (facts.retailPrice && facts.retailPrice > 0 ? facts.retailPrice : undefined);
    return {
      status: 200,
      html: page(
        facts.name,
        `    <header>
      <h1 id="product-name">${escapeHtml(facts.name)}</h1>
      <p>${escapeHtml(facts.subTitle)}</p>
    </header>
    <section>
      <h2>门市价</h2>
      <p class="price" id="shown-price">${escapeHtml(priceText(price))}</p>
    </section>
    <section>
      <p>喜欢这条线路？请联系为您分享的旅游顾问预订。</p>
    </section>`,
      ),
    };
  }
  const search = SEARCH_PATH.exec(path);
  if (search) {
    let keyword: string;
    try {
      keyword = decodeURIComponent(search[1]);
    } catch {
      return notFound();
    }
    const title = keyword ? '搜索：' + keyword : '精选产品';
    return {
      status: 200,
      html: page(title, `    <header>\n      <h1 id="search-keyword">${escapeHtml(title)}</h1>\n      <p>岫客坊为您精选的旅游产品</p>\n    </header>`),
    };
  }
  return undefined;
}

const INTENTION_PATH = /^\/m\/shoukeOrder\/addIntentionOrder\/?$/;

export function isIntentionOrderPath(url: string): boolean {
  return INTENTION_PATH.test(url.split(/[?#]/)[0]);
}

/** A site path to go on to; only a path of this site ("/home/home"), never another origin's address. */
function sitePathOf(path: string | null): string {
  return path && /^\/[A-Za-z0-9/_-]*$/.test(path) && !path.startsWith('//') ? '/m' + path : '/m/home/home';
}

/** The answer to a posted intention order: what was asked for, drawn as text, and the way back. */
export function intentionOrderPage(form: URLSearchParams): SharingPage {
  const productName = (form.get('productName') ?? '').slice(0, 100);
  const adults = (form.get('adults') ?? '').slice(0, 10);
  return {
    status: 200,
    html: page(
      '意向单已提交',
      `    <header>
      <h1>意向单已提交</h1>
      <p>旅游顾问会尽快与您联系确认。</p>
    </header>
    <section>
      <dl>
        <dt>产品</dt><dd id="intention-product">${escapeHtml(productName)}</dd>
        <dt>成人</dt><dd id="intention-adults">${escapeHtml(adults)}</dd>
      </dl>
    </section>
    <section>
      <ul class="links"><li><a id="intention-back" href="${escapeHtml(sitePathOf(form.get('redirect_uri')))}">返回店铺</a></li></ul>
    </section>
    <script src="/m/assets/site.js"></script>`,
    ),
  };
}
