/*
 * Compares the sorted handler names with the sorted contract names, so a missing, surplus or
 * repeated handler fails, and checks that building a table refuses a repeated name.
 */
import { describe, expect, it } from 'vitest';
import { allFunctions } from '../../contract/index';
import { allHandlers, handlerTable } from './index';

describe('handler table', () => {
  it('has exactly one handler for every contract function', () => {
    const handled = allHandlers.map((handler) => handler.decl.name).sort();
    expect(handled).toEqual(allFunctions.map((decl) => decl.name).sort());
  });

  it('refuses two handlers for one function', () => {
    expect(() => handlerTable([allHandlers[0], allHandlers[0]])).toThrow(/two handlers/);
  });
});
