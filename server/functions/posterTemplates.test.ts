/*
 * Checks the poster library and the flyer layouts through server calls, taking the seed functions
 * as the source of the expected answers. Ids, counts and texts are derived from the seeds, so
 * adding a template needs no change to most expectations here. The fixture's server and demo
 * session serve both groups of tests.
 */
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import type { FlyerTemplate, PosterTemplateDetail, PosterTemplateRow } from '../../contract/shareCodes';
import { flyerSeeds, posterTemplateSeeds } from '../seed/posterTemplates';
import { serverFixture } from '../testFixture';

const { server, demo } = serverFixture();

const LIST = 'app.op.shouke.pic.template.list';
type Page = { rows: PosterTemplateRow[]; count: number };
/**
 * Hands back the data without looking at success, so the tests of a refusal use server.call
 * directly.
 */
const list = async (params: Record<string, unknown>) => (await server.call<Page>(LIST, params, { session: demo })).data;

describe('the poster library', () => {
  it('answers every published template for "全部", and a theme only its own, whole-word', async () => {
    const all = await list({ status: 1, tag: '' });
    expect(all.count).toBe(posterTemplateSeeds().length);
    // The ids are compared as ordered lists, so the answer must keep the order of the seeds as
    // well as hold them all.
    expect(all.rows.map((row) => row.id)).toEqual(posterTemplateSeeds().map((seed) => seed.id));
    const honeymoon = await list({ status: 1, tag: '蜜月' });
    const expected = posterTemplateSeeds().filter((seed) => seed.tags.includes('蜜月'));
    expect(honeymoon.rows.map((row) => row.id)).toEqual(expected.map((seed) => seed.id));
    expect(honeymoon.count).toBe(expected.length);
    // A part of a theme word, or a LIKE wildcard, is no theme.
    expect((await list({ status: 1, tag: '海岛' })).count).toBe(0);
    // As a LIKE pattern this sign would match every tag; a count of 0 shows that it is compared as
    // plain text.
    expect((await list({ status: 1, tag: '%' })).count).toBe(0);
  });

  it('pages by start and limit, the count staying the whole', async () => {
    const page = await list({ status: 1, tag: '', start: 3, limit: 2 });
    // Start counts rows from 0: start 3 with limit 2 gives the rows at indexes 3 and 4, which is
    // slice(3, 5).
    expect(page.rows.map((row) => row.id)).toEqual(posterTemplateSeeds().slice(3, 5).map((seed) => seed.id));
    expect(page.count).toBe(posterTemplateSeeds().length);
    // A limit that is too large refuses the call; it is not cut down to the largest page.
    expect((await server.call(LIST, { status: 1, tag: '', limit: 10_001 }, { session: demo })).success).toBe(false);
  });

  it('gives pictures on the picture host with their sizes, and each picture exists', async () => {
    const { rows } = await list({ status: 1, tag: '' });
    for (const row of rows) {
      // The size travels in the fragment after the picture's path, so it is no part of the
      // pathname read below.
      expect(row.picUrl).toMatch(/^https?:\/\/.+\/img\/poster\/\w+\.svg#w710&h1000$/);
      // The pathname /img/poster/x.svg becomes /poster/x.svg, which is then looked up under
      // static/img beside the server's folders.
      const path = new URL(row.picUrl).pathname.replace(/^\/img/, '');
      expect(existsSync(fileURLToPath(new URL(`../static/img${path}`, import.meta.url)))).toBe(true);
    }
  });

  it('opens a template with its rules, and refuses an unknown one', async () => {
    const [first] = posterTemplateSeeds();
    const reply = await server.call<PosterTemplateDetail>('app.op.shouke.pic.template.detail', { templateId: first!.id }, { session: demo });
    expect(reply.data).toMatchObject({ title: first!.title, content: first!.content, rule: first!.rules });
    const missing = await server.call('app.op.shouke.pic.template.detail', { templateId: 99_999 }, { session: demo });
    expect(missing).toMatchObject({ success: false, msg: '模板不存在或已下线' });
  });

  it('needs a session', async () => {
    expect((await server.call(LIST, { status: 1, tag: '' })).success).toBe(false);
  });
});

describe('flyer templates', () => {
  it('answers the layout of a template, the default one without an id, and refuses an unknown one', async () => {
    const get = (params: Record<string, unknown>) => server.call<{ parameter: FlyerTemplate }>('app.op.shouke.dm.template.get', params, { session: demo });
    const three = await get({ id: 3 });
    // The seed is found by its id, not by its position, so the order of the flyer seeds does not
    // matter here.
    expect(three.data.parameter.defaultData).toEqual(flyerSeeds().find((seed) => seed.id === 3)!.layout);
    expect(three.data.parameter.preImg).toMatch(/\/img\/dm\/flyer_3\.svg/);
    // A call without an id falls back to template 21, while an id that matches nothing is refused
    // and gets no fallback.
    expect((await get({})).data.parameter.preImg).toMatch(/\/img\/dm\/flyer_21\.svg/);
    expect(await get({ id: 77 })).toMatchObject({ success: false });
  });
});
