/*
 * Checks what the self-drive choice-group rule answers for offered items and chosen counts;
 * undefined means no objection.
 */
import { describe, expect, it } from 'vitest';
import { CHOICE_GROUP_MSG, GROUP, selfDriveGroupRefusal } from './choiceGroups';

/**
 * isLowest 1 marks a preselected item, whose group type rules its whole list: item 2 below
 * overrides the optional item 1.
 */
const item = (resId: number, kind: 'ticket' | 'addition', groupType: number, isLowest = 0) => ({ resId, kind, groupType, isLowest });

describe('selfDriveGroupRefusal', () => {
  // The list's rule is its first item's as the screen lists it: preselected first.
  const oneOfTickets = [item(1, 'ticket', GROUP.optional), item(2, 'ticket', GROUP.justOne, 1), item(3, 'ticket', GROUP.justOne)];
  // A count of 0 is the same as not choosing: the third row names item 2 and still misses a
  // ticket.
  it.each([
    ['one ticket of a one-of list', oneOfTickets, [{ resId: 3, count: 2 }], undefined],
    ['two tickets of a one-of list', oneOfTickets, [{ resId: 2, count: 1 }, { resId: 3, count: 1 }], CHOICE_GROUP_MSG.justOneTwice],
    ['no ticket of a one-of list', oneOfTickets, [{ resId: 2, count: 0 }], CHOICE_GROUP_MSG.ticketsMissing],
    ['nothing of an optional list', [item(1, 'addition', GROUP.optional), item(2, 'addition', GROUP.must)], [], undefined],
    ['nothing of a must list', [item(1, 'addition', GROUP.must), item(2, 'addition', GROUP.optional)], [], CHOICE_GROUP_MSG.additionsMissing],
  ])('%s', (_case, offered, chosen, msg) => {
    expect(selfDriveGroupRefusal(offered, chosen)).toBe(msg);
  });
});
