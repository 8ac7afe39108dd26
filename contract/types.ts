/*
 * Builds, in types alone, a map from a server function's name to its declaration. The area modules
 * are imported as type namespaces, so nothing of them is loaded at run time; SpecsOf reduces each
 * to a union, AllSpecs joins the unions and FunctionMap keys the result by name.
 */
import type { FunctionSpec } from './define';
import type * as account from './account';
import type * as fillOrder from './fillOrder';
import type * as brel3 from './brel3';
import type * as home from './home';
import type * as member from './member';
import type * as mine from './mine';
import type * as order from './order';
import type * as poi from './poi';
import type * as product from './product';
import type * as productDetail from './productDetail';
import type * as recommend from './recommend';
import type * as search from './search';
import type * as shell from './shell';
import type * as startup from './startup';

export type { ReplyData } from './define';

/**
 * An export that is not a FunctionSpec with a string name becomes never, which vanishes from the
 * union when indexed by keyof M, so a module's constants drop out.
 */
type SpecsOf<M> = { [K in keyof M]: M[K] extends FunctionSpec & { name: infer N extends string } ? { name: N; decl: M[K] } : never }[keyof M];

/** Every area's declarations; a new area is added here and in index.ts. */
type AllSpecs = SpecsOf<typeof startup> | SpecsOf<typeof account> | SpecsOf<typeof shell> | SpecsOf<typeof member> | SpecsOf<typeof product> | SpecsOf<typeof poi> | SpecsOf<typeof mine> | SpecsOf<typeof home> | SpecsOf<typeof search> | SpecsOf<typeof recommend> | SpecsOf<typeof productDetail> | SpecsOf<typeof fillOrder> | SpecsOf<typeof brel3> | SpecsOf<typeof order>;

/** Server-function name -> its declaration, for typing both sides. */
export type FunctionMap = { [S in AllSpecs as S['name']]: S['decl'] };
