import type { FunctionSpec } from './define';
import * as account from './account';
import * as shell from './shell';
import * as startup from './startup';

export * from './account';
export * from './shell';
export * from './startup';

function specsOf(area: Record<string, unknown>): FunctionSpec[] {
  return Object.values(area).filter(
    (value): value is FunctionSpec => typeof value === 'object' && value !== null && 'name' in value && 'params' in value && 'access' in value,
  );
}

/** Every server function of every area. */
export const allFunctions: readonly FunctionSpec[] = [startup, account, shell].flatMap(specsOf);
