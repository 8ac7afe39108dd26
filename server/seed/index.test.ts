/*
 * Checks the seeded content as the repositories return it, not as the raw rows were written. Each
 * test opens a database through openTestDatabase, which must hand it over already seeded, since
 * nothing here calls a seeder. The last test opens two in turn and compares them.
 */
import { describe, expect, it } from 'vitest';
import { verifyPassword } from '../passwords';
import { DEMO_ACCOUNT_ID } from './accounts';
import { openTestDatabase } from '../testing';

const seeded = () => openTestDatabase();

describe('seed', () => {
  it('lists the booking cities with 南京 / 1602 among them', async () => {
    const { close, repos } = await seeded();
    const cities = await repos.cities.listBookable();
    expect(cities.length).toBeGreaterThanOrEqual(40);
    // The match covers the whole row, so an extra field with a value fails it too.
    expect(cities).toContainEqual({ name: '南京', code: 1602, letter: 'nanjing', delFlag: 0, isSiteOpen: 1 });
    expect(cities.every((city) => /^[a-z]+$/.test(city.letter))).toBe(true);
    await close();
  });

  it('builds a tree whose node 27 is the domestic side and whose last top node is outbound', async () => {
    const { close, repos } = await seeded();
    const tree = await repos.destinations.tree();
    expect(tree.map((node) => [node.id, node.destinationName])).toEqual([
      [27, '国内'],
      [28, '出境'],
    ]);
    const [domestic, outbound] = tree;
    // Domestic groups may come in any order and with others among them; the outbound list must
    // match exactly, order included.
    expect(domestic.childList.map((group) => group.destinationName)).toEqual(expect.arrayContaining(['华东', '华南', '华北', '西南', '西北', '东北', '港澳台']));
    expect(outbound.childList.map((group) => group.destinationName)).toEqual(['日韩', '东南亚', '欧洲', '美洲', '澳新', '中东非']);
    for (const group of [...domestic.childList, ...outbound.childList]) {
      expect(group.childList.length).toBeGreaterThan(0);
      // Leaves must carry an empty childList, which fixes the tree at three levels.
      expect(group.childList.every((leaf) => leaf.childList.length === 0)).toBe(true);
    }
    await close();
  });

  it('stores the demo account with a salted hash of its password', async () => {
    const { close, repos } = await seeded();
    const account = await repos.accounts.findByName('agent_a');
    expect(account).toMatchObject({ acctId: DEMO_ACCOUNT_ID, loginFlag: 0, comName: expect.any(String), movraId: expect.any(String) });
    expect(account!.principalTel).toMatch(/^1[345789]\d{9}$/);
    expect(account!.passwordHash).not.toContain('Secret#1');
    // The salt changes the stored hash from one seeding to the next, so the password is verified
    // rather than compared with a fixed hash.
    expect(await verifyPassword('Secret#1', account!.passwordHash)).toBe(true);
    await close();
  });

  it('produces the same catalogue every time', async () => {
    const dump = async () => {
      const { close, repos } = await seeded();
      const content = { cities: await repos.cities.listBookable(), tree: await repos.destinations.tree(), release: await repos.releases.latest(0, 'app.qalto') };
      await close();
      return content;
    };
    const first = await dump();
    // Pinning one known release keeps two equally empty dumps from passing as equal.
    expect(first.release).toMatchObject({ version: '4.6.1', appCode: 461, isForce: 0 });
    expect(await dump()).toEqual(first);
  });
});
