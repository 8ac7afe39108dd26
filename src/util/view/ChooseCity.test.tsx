/*
 * Drives ChooseCity against a stubbed server whose answers come from a small region tree, and
 * checks both the requests made and the names handed over. Each test installs its stub in calls
 * first, opens the picker, and lets the chain of requests run out before it looks at the wheels.
 * The cases cover the opening chain, turns of each wheel, late, missing and failed answers, and
 * the two buttons. Confirming is how most cases see which positions are chosen, because the result
 * is read from the lists at those positions.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installFakeHost } from '../../test/fakeHost';
import { stubServer, type Answer } from '../../test/fakeServer';
import { ChooseCity } from './ChooseCity';

type Row = { id: number; type_id: number; name: string };
/**
 * The type_id of a row is sent back as typeId when its children are asked for, so province 1 is
 * looked up as "1/1" and city 11 as "11/2".
 */
const province = (id: number, name: string): Row => ({ id, type_id: 1, name });
const city = (id: number, name: string): Row => ({ id, type_id: 2, name });
const district = (id: number, name: string): Row => ({ id, type_id: 3, name });

/** parentId/typeId -> children. */
const tree: Record<string, Row[]> = {
  '40002/8': [province(1, '浙江省'), province(2, '江苏省'), province(3, '上海市')],
  '1/1': [city(11, '杭州市'), city(12, '宁波市'), city(13, '温州市')],
  '2/1': [city(21, '南京市')],
  '3/1': [city(31, '上海市')],
  '11/2': [district(111, '西湖区'), district(112, '上城区')],
  '12/2': [district(121, '海曙区')],
  '13/2': [district(131, '鹿城区')],
  '21/2': [district(211, '玄武区'), district(212, '秦淮区')],
  '31/2': [],
};

/**
 * A parent that the tree does not list answers successfully with no rows, the same as a listed
 * empty one. The count can stay 0 because ChooseCity reads only the rows.
 */
const fromTree = (params: { parentId: number; typeId: number }): Answer => ({
  body: { success: true, data: { rows: tree[`${params.parentId}/${params.typeId}`] ?? [], count: 0 } },
});

/**
 * Must be assigned before answersArrive runs, since that reads its length on each pass.
 */
let calls: ReturnType<typeof stubServer>;
beforeEach(() => {
  installFakeHost();
});
// Removes stubbed globals such as the fetch wrapper laid by the late-answer test, so that it does
// not reach the next test.
afterEach(() => vi.unstubAllGlobals());

/**
 * Lets the pending answers arrive (each is handed over on a later tick, and each may start the
 * next request): waits until no call is made and nothing is redrawn for 100 ms, so a busy
 * machine only makes the test slower.
 */
async function answersArrive() {
  // Never equals a snapshot, which contains at least the "|", so the first pass only records one.
  // Five unchanged passes must follow, which makes six passes the minimum.
  let last = '';
  // Only the nominal 20 ms of each pass is counted, so the limit means 250 passes. Reaching it
  // ends the wait without an error, and the expectations that follow decide.
  for (let still = 0, waited = 0; still < 5 && waited < 5000; waited += 20) {
    await act(() => new Promise((done) => setTimeout(done, 20)));
    // The call count is part of the snapshot because a chain in progress sends requests without
    // redrawing anything.
    const now = `${calls.length}|${document.body.innerHTML}`;
    still = now === last ? still + 1 : 0;
    last = now;
  }
}

/**
 * Returns the row texts in document order, and an empty array for a wheel without rows.
 */
const wheelNames = (wheel: 'province' | 'city' | 'district') =>
  Array.from(screen.getByTestId('choose-city-' + wheel).querySelectorAll('[data-testid^="choose-city-' + wheel + '-row-"]')).map((row) => row.textContent);
const turn = (wheel: 'province' | 'city' | 'district', index: number) => fireEvent.click(screen.getByTestId(`choose-city-${wheel}-row-${index}`));

function open() {
  const chooseRegion = vi.fn();
  render(<ChooseCity chooseRegion={chooseRegion} />);
  return chooseRegion;
}

describe('ChooseCity', () => {
  it('asks for the provinces, the first province\'s cities and the first city\'s districts in turn, and fills the wheels together', async () => {
    calls = stubServer({ 'app.op.poi.list': fromTree });
    const chooseRegion = open();
    await answersArrive();
    expect(calls.map((call) => call.params)).toEqual([
      { parentId: 40002, typeId: 8 },
      { parentId: 1, typeId: 1 },
      { parentId: 11, typeId: 2 },
    ]);
    expect(wheelNames('province')).toEqual(['浙江省', '江苏省', '上海市']);
    expect(wheelNames('city')).toEqual(['杭州市', '宁波市', '温州市']);
    expect(wheelNames('district')).toEqual(['西湖区', '上城区']);
    fireEvent.click(screen.getByTestId('choose-city-confirm'));
    expect(chooseRegion).toHaveBeenCalledWith({ provinceName: '浙江省', cityName: '杭州市', regionName: '西湖区' });
  });

  it('shows nothing until the districts have come', async () => {
    // Holds back only the districts of 杭州市. The provinces and cities have arrived by then, but
    // load carries them along in found and calls setLists once, at the end of the chain.
    calls = stubServer({ 'app.op.poi.list': (params) => (params.parentId === 11 ? 'hang' : fromTree(params)) });
    open();
    await answersArrive();
    expect(calls).toHaveLength(3);
    expect([...wheelNames('province'), ...wheelNames('city'), ...wheelNames('district')]).toEqual([]);
  });

  it('turning the province wheel starts again at that province\'s first city and district', async () => {
    calls = stubServer({ 'app.op.poi.list': fromTree });
    const chooseRegion = open();
    await answersArrive();
    // Moves the city wheel off its first row beforehand. 江苏省 has a single city, so a position of 2
    // left over from here would give an empty city name on confirming.
    turn('city', 2);
    await answersArrive();
    turn('province', 1);
    await answersArrive();
    expect(calls.slice(-2).map((call) => call.params)).toEqual([
      { parentId: 2, typeId: 1 },
      { parentId: 21, typeId: 2 },
    ]);
    fireEvent.click(screen.getByTestId('choose-city-confirm'));
    expect(chooseRegion).toHaveBeenLastCalledWith({ provinceName: '江苏省', cityName: '南京市', regionName: '玄武区' });
  });

  it('turning the city wheel loads only its districts and goes back to the first one', async () => {
    calls = stubServer({ 'app.op.poi.list': fromTree });
    const chooseRegion = open();
    await answersArrive();
    // Leaves the district wheel on its second row. 宁波市 has one district, so without the reset to 0
    // the confirmed regionName would be "".
    turn('district', 1);
    turn('city', 1);
    await answersArrive();
    // Three requests from opening plus one for the new districts: the provinces and cities are not
    // asked for again.
    expect(calls).toHaveLength(4);
    expect(calls[3].params).toEqual({ parentId: 12, typeId: 2 });
    fireEvent.click(screen.getByTestId('choose-city-confirm'));
    expect(chooseRegion).toHaveBeenLastCalledWith({ provinceName: '浙江省', cityName: '宁波市', regionName: '海曙区' });
  });

  it('drops the late cities of a province the wheel has already left', async () => {
    const served = stubServer({ 'app.op.poi.list': fromTree });
    calls = served;
    // Taken after stubServer has run, so the wrapper below passes requests on to the fetch in
    // place at that point.
    const realFetch = globalThis.fetch;
    let releaseJiangsu: (() => void) | undefined;
    vi.stubGlobal('fetch', (url: string, init: RequestInit) => {
      // The request parameters travel as JSON in the data query field; the base address lets a
      // relative URL be parsed.
      const params = JSON.parse(new URL(url, 'http://localhost').searchParams.get('data') ?? '{}');
      if (params.parentId !== 2) return realFetch(url, init);
      // The request for 江苏省's cities is not even passed on until releaseJiangsu is called, which
      // puts its answer after that of 上海市.
      return new Promise<Response>((resolve) => (releaseJiangsu = () => resolve(realFetch(url, init))));
    });
    const chooseRegion = open();
    await answersArrive();
    turn('province', 1); // 江苏省: its cities are held back
    await answersArrive();
    turn('province', 2); // 上海市 answers at once
    await answersArrive();
    // By now the chain number has moved on, so load returns at its first check and neither shows
    // these cities nor asks for districts.
    releaseJiangsu!();
    await answersArrive();
    expect(wheelNames('city')).toEqual(['上海市']);
    // City 21 is the first row of the late answer; a request under it would mean that the old
    // chain had gone on.
    expect(calls.some((call) => call.params.parentId === 21)).toBe(false);
    fireEvent.click(screen.getByTestId('choose-city-confirm'));
    // The empty district answer for city 31 still ends the chain with the cities found so far, so
    // the city is shown and only regionName is "".
    expect(chooseRegion).toHaveBeenLastCalledWith({ provinceName: '上海市', cityName: '上海市', regionName: '' });
  });

  it('"取消" gives nothing', async () => {
    calls = stubServer({ 'app.op.poi.list': fromTree });
    const chooseRegion = open();
    await answersArrive();
    fireEvent.click(screen.getByTestId('choose-city-cancel'));
    expect(chooseRegion).toHaveBeenCalledTimes(1);
    // Compares the argument list itself, so the callback must have been called with no argument at
    // all.
    expect(chooseRegion.mock.calls[0]).toEqual([]);
  });

  it.each([
    ['the network is off', (): Answer => 'network-error'],
    ['the server refuses', (): Answer => ({ body: { success: false, msg: '登录已失效，请重新登录' } })],
    ['no provinces come', (): Answer => ({ body: { success: true, data: { rows: [], count: 0 } } })],
  ])('when %s the wheels stay empty and "确定" gives three empty names', async (_case, answer) => {
    calls = stubServer({ 'app.op.poi.list': answer });
    const chooseRegion = open();
    await answersArrive();
    // Without a first row there is no parent for the next level, so the chain ends after the
    // request for provinces.
    expect(calls).toHaveLength(1);
    expect(wheelNames('province')).toEqual([]);
    fireEvent.click(screen.getByTestId('choose-city-confirm'));
    expect(chooseRegion).toHaveBeenCalledWith({ provinceName: '', cityName: '', regionName: '' });
  });

  it('a turn to a province whose cities fail to load keeps no city of the province before', async () => {
    calls = stubServer({ 'app.op.poi.list': (params) => (params.parentId === 2 ? 'network-error' : fromTree(params)) });
    const chooseRegion = open();
    await answersArrive();
    turn('province', 1);
    await answersArrive();
    // turnProvince empties both lower lists before it sends the request, and the failed answer
    // finds nothing to put in their place.
    expect(wheelNames('city')).toEqual([]);
    expect(wheelNames('district')).toEqual([]);
    fireEvent.click(screen.getByTestId('choose-city-confirm'));
    // The province list is kept and its position is already 1, so the province name is there
    // although its cities are not.
    expect(chooseRegion).toHaveBeenLastCalledWith({ provinceName: '江苏省', cityName: '', regionName: '' });
  });

  it('takes taps outside its buttons, so the frame around it stays open', () => {
    calls = stubServer({ 'app.op.poi.list': fromTree });
    const outside = vi.fn();
    render(
      <div onClick={outside}>
        <ChooseCity chooseRegion={() => {}} />
      </div>,
    );
    fireEvent.click(screen.getByTestId('choose-city'));
    expect(outside).not.toHaveBeenCalled();
  });
});
