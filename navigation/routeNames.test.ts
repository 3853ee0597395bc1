/**
 * Every route name the app's code navigates to must be answered by a screen of some navigator: a name that
 * none registers goes nowhere when the renter gets there.
 *
 * ROUTES_WAITING_FOR_SCREENS lists the routes the code already leads to whose screens are still to be
 * built. Once you register a route's screen (in `routeTables.ts`, or in the tour flow's `routeConfiguration`),
 * take its line off this list: the test fails while a registered route is still on it, and when the code no
 * longer leads to a listed route. Add a route here only when its screen is planned, never to quiet a typo.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import ts from 'typescript';
import { describe, expect, it } from 'vitest';
import { routeConfiguration, TOUR_ROUTE_NAMES } from '../multifamily/tourFlowTables';
import { appRouteTables } from './routeTables';
import { LIKES_STACK, MF_ROOT_STACK, PROFILE_STACK, RouteName, SEARCH_STACK, TabRoute, TOURS_STACK } from './routes';

/** Route name → the screens it waits for. */
const ROUTES_WAITING_FOR_SCREENS: Readonly<Record<string, string>> = {
  // The single-family showings.
  ChooseWhen: 'showings',
  Survey: 'showings',
  AddToWaitingListScreen: 'showings',
  ScheduleAgentScreen: 'showings',
};

const ROOT = join(__dirname, '..');
const APP_FOLDERS = ['app', 'store', 'workflows', 'api', 'navigation', 'components', 'screens', 'multifamily', 'platform'];
const NOT_APP_CODE = /(\.test\.tsx?|TestKit\.tsx?|\.d\.ts)$/;

/** The calls whose first argument is the route they lead to. */
const NAVIGATING = new Set([
  'navigate',
  'navigateToParent',
  'push',
  'popTo',
  'jumpTo',
  'replaceCurrentScreen',
  'replaceCurrentAndPreviousScreen',
  'replaceCurrent3Screen',
]);

function sourceFiles(folder: string): string[] {
  return readdirSync(join(ROOT, folder), { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(entry.name) && !NOT_APP_CODE.test(entry.name) ? [path] : [];
  });
}

const ROUTE_CONSTANTS: Readonly<Record<string, Readonly<Record<string, string>>>> = { RouteName, TabRoute };

/** Where each route name is led to: `RouteName.X` anywhere, or a literal handed to a navigating call. */
function namesLedTo(): Map<string, string[]> {
  const found = new Map<string, string[]>();
  const note = (name: string, file: ts.SourceFile, node: ts.Node) => {
    const line = file.getLineAndCharacterOfPosition(node.getStart(file)).line + 1;
    found.set(name, [...(found.get(name) ?? []), `${relative(ROOT, file.fileName)}:${line}`]);
  };
  const calleeName = (call: ts.CallExpression): string | undefined => {
    const callee = call.expression;
    // The tour's step rules answer with a plain `go(route, params)`.
    if (ts.isIdentifier(callee)) return callee.text;
    if (ts.isPropertyAccessExpression(callee)) return callee.name.text;
    return undefined;
  };
  const NAME = /^[A-Za-z][A-Za-z0-9_]*$/;
  for (const path of APP_FOLDERS.flatMap(sourceFiles)) {
    // The catalogue of names itself.
    if (path === join('navigation', 'routes.ts')) continue;
    const file = ts.createSourceFile(join(ROOT, path), readFileSync(join(ROOT, path), 'utf8'), ts.ScriptTarget.Latest, true);
    const visit = (node: ts.Node) => {
      if (ts.isPropertyAccessExpression(node) && ts.isIdentifier(node.expression)) {
        const constants = ROUTE_CONSTANTS[node.expression.text];
        const name = constants?.[node.name.text];
        if (name) note(name, file, node);
      }
      const callee = ts.isCallExpression(node) ? calleeName(node) : undefined;
      if (ts.isCallExpression(node) && callee !== undefined && (NAVIGATING.has(callee) || (callee === 'go' && ts.isIdentifier(node.expression)))) {
        const [target, params] = node.arguments;
        if (target && ts.isStringLiteralLike(target) && NAME.test(target.text)) note(target.text, file, target);
        // A nested navigation: `navigate('HOME', { screen: 'SearchScreen' })`.
        if (params && ts.isObjectLiteralExpression(params)) {
          for (const property of params.properties) {
            if (ts.isPropertyAssignment(property) && property.name.getText(file) === 'screen' && ts.isStringLiteralLike(property.initializer)) {
              note(property.initializer.text, file, property.initializer);
            }
          }
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(file);
  }
  return found;
}

/** Every route some navigator answers: the tabs, each stack's registered routes and first route, the tour's steps. */
function registeredNames(): Set<string> {
  const tables = appRouteTables;
  const firstRoutes = [SEARCH_STACK, LIKES_STACK, TOURS_STACK, PROFILE_STACK].map((stack) => stack.order[0]);
  const steps = TOUR_ROUTE_NAMES.filter((name) => routeConfiguration[name] !== null);
  return new Set<string>([
    ...Object.values(TabRoute),
    ...MF_ROOT_STACK.order.filter((name) => name === 'Main' || name in tables.mfRoot),
    ...firstRoutes,
    ...[tables.search, tables.likes, tables.tours, tables.profile].flatMap((table) => Object.keys(table)),
    ...steps,
  ]);
}

describe('route names the code leads to', () => {
  const ledTo = namesLedTo();
  const registered = registeredNames();

  it('finds the app’s navigations (the scan itself works)', () => {
    expect(ledTo.get('ScheduleInfo')?.length).toBeGreaterThan(0);
    expect(ledTo.get('UnitDirection')?.length).toBeGreaterThan(0);
    expect(ledTo.get('AccountBan')?.length).toBeGreaterThan(0);
  });

  it('every one is answered by a screen of some navigator, or waits for its screen on the short list', () => {
    const unanswered = [...ledTo]
      .filter(([name]) => !registered.has(name) && !(name in ROUTES_WAITING_FOR_SCREENS))
      .map(([name, places]) => `${name} (led to from ${places.join(', ')})`);
    expect(unanswered, 'no navigator registers these').toEqual([]);
  });

  it('the waiting list holds only routes still without a screen that the code leads to', () => {
    const done = Object.keys(ROUTES_WAITING_FOR_SCREENS).filter((name) => registered.has(name));
    expect(done, 'registered now: take them off ROUTES_WAITING_FOR_SCREENS').toEqual([]);
    const unused = Object.keys(ROUTES_WAITING_FOR_SCREENS).filter((name) => !ledTo.has(name));
    expect(unused, 'nothing leads there any more: take them off ROUTES_WAITING_FOR_SCREENS').toEqual([]);
  });
});
