// @vitest-environment node
import { RuleTester } from 'eslint';
import tseslint from 'typescript-eslint';
import rule, { selectorFields } from './oneSelectorPerField.mjs';

// The rule tester registers its cases through these two hooks, so each snippet below is reported
// as a test of its own. They are set before `tester.run` is called.
RuleTester.describe = describe;
RuleTester.it = it;

/**
 * The snippets carry type annotations and `as` casts, which need the TypeScript parser.
 */
const tester = new RuleTester({ languageOptions: { parser: tseslint.parser, ecmaVersion: 'latest', sourceType: 'module' } });
/**
 * The expected path starts with `state.` whatever the parameter is called: `s.login.modalVisible`
 * is reported as `state.login.modalVisible`.
 */
const copy = (path: string, selector: string) => ({ messageId: 'copy', data: { path, selector } });

describe('one selector per slice field', () => {
  it('learns the fields from the selectors file itself', () => {
    const fields = selectorFields(`
      export const selectToken = (state: RootState): string => state.auth.authKey;
      export const selectSignedIn = (state: RootState) => state.auth.authKey !== '';
      export function selectList(s: RootState) { return s.activity_list.data.favourites; }
      export const isLiked = (signedIn: boolean, id: unknown) => signedIn && id !== undefined;
      const local = (state: RootState) => state.login.modalVisible;
    `);
    // Spreading the map checks its order too. `selectSignedIn` adds nothing because `selectToken`
    // already holds `auth.authKey`, `isLiked` reads no member of its first parameter, and `local`
    // is not exported.
    expect([...fields]).toEqual([
      ['auth.authKey', 'selectToken'],
      ['activity_list.data.favourites', 'selectList'],
    ]);
  });

  // The rule takes its fields from `store/selectors.ts` under the working directory, not from the
  // sample above, so renaming a selector there changes the names expected here. The longest path
  // is tried first: `activity_list.data.favourites.length` matches nothing, then loses `length`
  // and matches `selectFavourites`. `state.deep_link` has a single name, below the minimum of two,
  // so it is never looked up.
  tester.run('one-selector-per-field', rule, {
    valid: [
      // The store's own selector, used.
      'const token = useSelector(selectAuthKey);',
      // A field no shared selector reads.
      'const selectDeepLink = (state: RootState) => state.deep_link;',
      // Reading the state outside a selector: a thunk's getState, a handler's store.
      'const run = () => store.getState().auth.authKey;',
      // A parameter that is not the first one, and a record that is not the state.
      'const f = (id: string, state: RootState) => state.auth.authKey;',
      'const g = (props: { token: string }) => props.token;',
    ],
    invalid: [
      { code: 'const selectAuthKey = (state: RootState): string => state.auth.authKey;', errors: [copy('state.auth.authKey', 'selectAuthKey')] },
      { code: "const key = (state: RootState) => state.auth?.authKey ?? '';", errors: [copy('state.auth.authKey', 'selectAuthKey')] },
      { code: 'useSelector((s: RootState) => s.login.modalVisible === true);', errors: [copy('state.login.modalVisible', 'selectAuthModalVisible')] },
      { code: 'function mapState(state: RootState) { return { authKey: state.auth.authKey }; }', errors: [copy('state.auth.authKey', 'selectAuthKey')] },
      { code: 'const liked = ({ auth }: RootState) => auth.authKey;', errors: [copy('state.auth.authKey', 'selectAuthKey')] },
      {
        code: 'const f = (state: RootState): unknown => (state.activity_list.data as { favourites?: unknown }).favourites;',
        errors: [copy('state.activity_list.data.favourites', 'selectFavourites')],
      },
      { code: 'const n = (state: RootState) => state.activity_list.data.favourites.length;', errors: [copy('state.activity_list.data.favourites', 'selectFavourites')] },
    ],
  });
});
