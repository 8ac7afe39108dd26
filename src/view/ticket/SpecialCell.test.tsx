/*
 * Checks the favourite toggle of SpecialCell against a stubbed server. The cases render one
 * ticket, let the first query settle, click the toggle, and then compare the label with the calls
 * the server received. They cover a full add and delete, a click while the follow-up query is
 * unanswered, and a refused add.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { SpotTicketRow } from '../../../contract/tickets';
import { stubServer, type Answer } from '../../test/fakeServer';
import { callsOf, ok, refused, settle, setUpSection, tearDownSection, type SectionKit } from '../booking/sectionTestKit';
import { SpecialCell } from './SpecialCell';

const QUERY = 'app.collection.query';
const ADD = 'app.collection.add';
const DELETE = 'app.collection.delete';

let kit: SectionKit;
beforeEach(() => {
  kit = setUpSection();
});
afterEach(tearDownSection);

const row = { ticketId: 6100000, ticketName: '中山陵成人票', movraPrice: 68, ticketPrice: 80, mpPrivilege: 0, distributePrivilege: 0, ticketDetail: { productId: 6100000, productName: '中山陵成人票' } } as SpotTicketRow;

/**
 * Stubs the server before rendering, because the cell sends its first query as soon as it mounts.
 */
function show(answers: Record<string, Answer | ((params: any) => Answer)>) {
  const calls = stubServer(answers);
  render(<SpecialCell data={row} poiId={5001} onDetail={() => undefined} onBook={() => undefined} />);
  return calls;
}
const toggle = () => fireEvent.click(screen.getByTestId('ticket-favourite'));
const label = () => screen.getByTestId('ticket-favourite').textContent;

describe('the favourite toggle of a ticket', () => {
  it('adds, asks again for the new id, and deletes by that id', async () => {
    // Shared by the two answers below: the add changes it, so the query that follows reports the
    // new id 41 instead of 0.
    let favourite = { flag: false, id: 0 };
    const calls = show({
      [QUERY]: () => ok(favourite),
      [ADD]: () => {
        favourite = { flag: true, id: 41 };
        return ok({ id: 41 });
      },
      [DELETE]: ok(null),
    });
    await settle();
    expect(label()).toContain('收藏');
    toggle();
    await settle();
    expect(label()).toContain('已收藏');
    expect(callsOf(calls, ADD)).toEqual([{ productId: 6100000, productName: '中山陵成人票', productType: 6, otherId: 5001 }]);
    // One query comes from mounting and one from the successful add.
    expect(callsOf(calls, QUERY)).toHaveLength(2);
    toggle();
    await settle();
    expect(callsOf(calls, DELETE)).toEqual([{ ids: [41] }]);
  });

  it('does nothing while the query after an add is out, so no delete carries the id 0', async () => {
    let queries = 0;
    // The first query is answered and later ones hang, which freezes the cell after the add with
    // its id still 0.
    const calls = show({ [QUERY]: () => (++queries === 1 ? ok({ flag: false, id: 0 }) : 'hang'), [ADD]: ok({ id: 41 }), [DELETE]: ok(null) });
    await settle();
    toggle();
    await settle();
    // The label has already flipped, since a successful add changes it before the second query is
    // answered.
    expect(label()).toContain('已收藏');
    toggle();
    await settle();
    expect(callsOf(calls, DELETE)).toEqual([]);
  });

  it('says "收藏失败" and stays as it was when the change is refused', async () => {
    show({ [QUERY]: ok({ flag: false, id: 0 }), [ADD]: refused() });
    await settle();
    toggle();
    await settle();
    expect(kit.toasts).toHaveBeenCalledWith('收藏失败');
    expect(label()).toContain('收藏');
    // Needed beside the line above, because 已收藏 itself contains 收藏 and would pass that check.
    expect(label()).not.toContain('已收藏');
  });
});
