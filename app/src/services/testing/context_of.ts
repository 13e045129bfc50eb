import type { BuildContext, Type } from '../../build_context';
import type { Navigator } from '../navigator';

/** A view context that reaches exactly the given shared objects (looked up by class) and no navigator. */
export function contextOf(...shared: object[]): BuildContext {
  return {
    read<T>(type: Type<T>): T {
      const found = shared.find((candidate) => candidate instanceof type);
      if (found === undefined) throw new Error(`No ${type.name} in this test context`);
      return found as T;
    },
    get navigator(): Navigator {
      throw new Error('This test context has no navigator');
    },
  };
}
