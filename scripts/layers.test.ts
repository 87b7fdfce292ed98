/*
 * Tests the import rules of ./layers at three levels. Hand-built edges go straight to violation, a
 * few in-memory sources go through importsOf and circles, and the last test runs the same
 * functions over the real source tree. The paths in the hand-built edges are only text, so those
 * files need not exist.
 */
import { describe, expect, it } from 'vitest';
import { circles, type ImportEdge, importGraph, importsOf, violation } from './layers';

/**
 * Defaults to a plain value import, the strictest kind; over is spread last so that a case can
 * turn on typeOnly or lazy.
 */
const edge = (from: string, to: string, over: Partial<ImportEdge> = {}): ImportEdge => ({
  from,
  to,
  typeOnly: false,
  lazy: false,
  ...over,
});

describe('the layer rule', () => {
  // Each row is a case name for %s and one edge. The row where a test imports the local platform
  // is refused because violation checks that boundary before it exempts tests.
  it.each([
    ['network imports the route table', edge('src/network/dio_manager.ts', 'src/routers/routers.ts')],
    ['network imports a widget', edge('src/network/dio_manager.ts', 'src/widget/loading.tsx')],
    ['network imports navigation', edge('src/network/dio_manager.ts', 'src/navigation/navigator_key.ts')],
    ['an entity imports the registry', edge('src/bean/login_entity.ts', 'src/bean/entity_registry.ts')],
    ['the JSON reader imports an entity', edge('src/json/json_convert.ts', 'src/bean/login_entity.ts')],
    ['a widget imports a page', edge('src/widget/loading.tsx', 'src/pages/login/login_page.tsx')],
    ['a page imports the route table', edge('src/pages/me.tsx', 'src/routers/routers.ts')],
    ['a page imports the app shell', edge('src/pages/me.tsx', 'src/app/my_app.tsx')],
    [
      'the route table imports a page statically',
      edge('src/routers/r.tsx', 'src/pages/login/login_page.tsx'),
    ],
    ['a type-only import that points up', edge('src/utils/u.ts', 'src/pages/p.ts', { typeOnly: true })],
    ['src imports the local platform', edge('src/network/x.ts', 'local-platform/seed/users.ts')],
    ['a test imports the local platform', edge('src/network/x.test.ts', 'local-platform/seed/users.ts')],
    ['the local platform imports src', edge('local-platform/api/x.ts', 'src/bean/login_entity.ts')],
  ])('refuses: %s', (_name, e) => {
    expect(violation(e)).not.toBeNull();
  });

  // These pass for different reasons: the layer lists, the lazy exception for the route table, the
  // shared settings, and the exemption for test files.
  it.each([
    ['a page imports the client', edge('src/pages/me.tsx', 'src/network/dio_manager.ts')],
    ['the client imports the stored user', edge('src/network/dio_manager.ts', 'src/utils/user_util.ts')],
    ['an entity imports the field kinds', edge('src/bean/login_entity.ts', 'src/json/field_kinds.ts')],
    ['the registry imports an entity', edge('src/bean/entity_registry.ts', 'src/bean/login_entity.ts')],
    ['the route table loads a page lazily', edge('src/routers/r.tsx', 'src/pages/p.tsx', { lazy: true })],
    ['the app installs the route table', edge('src/app/my_app.tsx', 'src/routers/routers.ts')],
    ['anyone reads the settings', edge('src/network/x.ts', 'src/config.ts')],
    ['a test reaches up for a fixture', edge('src/json/field_kinds.test.ts', 'src/bean/login_entity.ts')],
  ])('lets be: %s', (_name, e) => {
    expect(violation(e)).toBeNull();
  });
});

describe("the role folders' rule", () => {
  it.each([
    [
      "a shell imports another role's tab",
      edge('src/pages/cashier/tab_bar.tsx', 'src/pages/driver/me/me.tsx'),
    ],
    [
      "a role imports another role's rules",
      edge('src/pages/driver/scan/code_rules.ts', 'src/pages/cashier/home/sign_rules.ts'),
    ],
    [
      'a role imports a shared page folder',
      edge('src/pages/driver/about/a.tsx', 'src/pages/welcome/role_shell.ts'),
    ],
    ['a role imports a file loose in pages/', edge('src/pages/station/a.ts', 'src/pages/x.ts')],
    ['the common pages import a role', edge('src/pages/common/tab_shell.tsx', 'src/pages/visitor/house.tsx')],
    [
      'a type-only import across roles',
      edge('src/pages/company/a.ts', 'src/pages/station/b.ts', { typeOnly: true }),
    ],
  ])('refuses: %s', (_name, e) => {
    // The same edge is judged with the role rule on and off. Passing with it off shows that this
    // rule alone refuses it, and giving the flag outright keeps the test independent of ROLE_RULE.
    expect(violation(e, true)).toMatch(/pages\/common/);
    expect(violation(e, false)).toBeNull();
  });

  it.each([
    [
      'a role imports the common pages',
      edge('src/pages/driver/home/home.tsx', 'src/pages/common/tab_shell.tsx'),
    ],
    [
      'a role imports its own folder',
      edge('src/pages/driver/scan/scan.tsx', 'src/pages/driver/home/map_sheet.ts'),
    ],
    ['a role imports a widget', edge('src/pages/driver/scan/scan.tsx', 'src/widget/loading.tsx')],
    ['a shared page folder imports the common pages', edge('src/pages/login/a.ts', 'src/pages/common/b.ts')],
    ['the common pages import a shared page folder', edge('src/pages/common/a.ts', 'src/pages/webview/b.ts')],
    [
      "a role's test reaches into another role",
      edge('src/pages/cashier/tab_bar.test.tsx', 'src/pages/driver/x.ts'),
    ],
  ])('lets be: %s', (_name, e) => {
    expect(violation(e, true)).toBeNull();
  });
});

describe('the import graph', () => {
  // a.ts has one import of each kind plus a commented one, and b.ts imports a.ts back to close a
  // circle. c.ts is a leaf without imports.
  const files: Record<string, string> = {
    'src/network/a.ts': [
      "import { b } from '../utils/b';",
      "import type { P } from '../pages/p';",
      "export { c } from './c';",
      "// import { gone } from '../pages/commented';",
      "const lazy = () => import('../pages/lazy');",
    ].join('\n'),
    'src/utils/b.ts': "import '../network/a';\n",
    'src/network/c.ts': '',
  };
  // Plays the part of the disk. The two pages exist but have no source here; "../pages/lazy"
  // resolves to the .tsx file because the .ts candidate, tried earlier, is not found.
  const exists = (path: string) =>
    path in files || path === 'src/pages/p.ts' || path === 'src/pages/lazy.tsx';
  const edges = Object.entries(files).flatMap(([file, text]) => importsOf(file, text, exists));

  it('reads value, type-only, re-exported and lazy imports, not commented ones', () => {
    // toEqual compares order too: importsOf returns edges in the order of the text, so the
    // expected list follows the lines of a.ts.
    expect(edges.filter((e) => e.from === 'src/network/a.ts')).toEqual([
      edge('src/network/a.ts', 'src/utils/b.ts'),
      edge('src/network/a.ts', 'src/pages/p.ts', { typeOnly: true }),
      edge('src/network/a.ts', 'src/network/c.ts'),
      edge('src/network/a.ts', 'src/pages/lazy.tsx', { lazy: true }),
    ]);
  });

  it('finds a circle of value imports and none through a type-only or lazy one', () => {
    // Members of a group come back sorted, and groups of one file are dropped, so c.ts does not
    // appear.
    expect(circles(edges)).toEqual([['src/network/a.ts', 'src/utils/b.ts']]);
    // Without b.ts's import the way back to a.ts is gone, and a.ts to b.ts alone is no circle.
    expect(circles(edges.filter((e) => e.from !== 'src/utils/b.ts'))).toEqual([]);
  });

  it('holds for the app as it stands: no import points up, no circle', () => {
    // Paths are taken from the working directory, so the tests must run from the root of the
    // repository.
    const app = importGraph(process.cwd(), ['src', 'local-platform']);
    // importGraph skips folders that do not exist, so a wrong directory would give no edges and
    // the two checks below would pass on nothing.
    expect(app.length).toBeGreaterThan(500);
    // Comparing the filtered list with [] makes a failure print the offending edges, not just a
    // count.
    expect(app.filter((e) => violation(e) !== null)).toEqual([]);
    expect(circles(app)).toEqual([]);
  });
});
