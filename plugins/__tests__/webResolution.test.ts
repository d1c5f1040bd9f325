/*
 * Checks which imports the web build diverts to a one-export module, first through the bare
 * decision of webReplacement, then through the resolver that withWebReplacements wraps around a
 * default. The last test leaves invented paths behind and reads the installed library source, so
 * it needs node_modules in place and ties the replacement table to the installed library version.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

const { ONE_EXPORT_MODULES, webReplacement, withWebReplacements } = require('../webResolution');

const STACK_SHIM = path.join('/app', 'node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views', 'InteractionManager.js');

describe("the web build's import replacements", () => {
  // Rows after the first change one thing each: the imported name, the platform or the importer.
  // The last origin has the right file name but no node_modules part, which the comparison with
  // the path's end requires.
  it.each([
    ['the whole library, on the web', STACK_SHIM, 'react-native', 'web', true],
    ['its web name after the import rewriting', STACK_SHIM, 'react-native-web/dist/index', 'web', true],
    ['on the phone', STACK_SHIM, 'react-native', 'android', false],
    ['one module of the library', STACK_SHIM, 'react-native-web/dist/exports/View', 'web', false],
    ['another importer', path.join('/app', 'node_modules', '@react-navigation', 'stack', 'lib', 'module', 'views', 'Stack', 'Card.js'), 'react-native', 'web', false],
    ['a file of the app of the same name', path.join('/app', 'src', 'views', 'InteractionManager.js'), 'react-native', 'web', false],
  ])('%s', (_, origin, moduleName, platform, replaced) => {
    expect(webReplacement(origin, moduleName, platform) !== undefined).toBe(replaced);
  });

  it('hands everything else to the resolver it wraps', () => {
    const resolveDefault = jest.fn(() => ({ type: 'sourceFile', filePath: '/resolved.js' }));
    const resolve = withWebReplacements(resolveDefault);
    const context = { originModulePath: STACK_SHIM, resolveRequest: jest.fn() };
    // The table holds one entry, so its first value is the file meant for STACK_SHIM; an entry
    // placed before it would break this.
    expect(resolve(context, 'react-native', 'web')).toEqual({ type: 'sourceFile', filePath: ONE_EXPORT_MODULES.values().next().value });
    expect(resolveDefault).not.toHaveBeenCalled();
    expect(resolve(context, 'react-native', 'android')).toEqual({ type: 'sourceFile', filePath: '/resolved.js' });
    expect(resolveDefault).toHaveBeenCalledWith(context, 'react-native', 'android');
  });

  it('replaces library modules that still import the whole library for exports the replacement has', () => {
    for (const [origin, replacement] of ONE_EXPORT_MODULES) {
      const source = readFileSync(path.join(__dirname, '..', '..', 'node_modules', origin), 'utf8');
      expect(source).toMatch(/import \* as ReactNative from 'react-native'/);
      const read = [...source.matchAll(/ReactNative\.(\w+)/g)].map((match) => match[1]);
      const given = require(replacement);
      // Compares by identity: the replacement has to hand out the very object react-native-web
      // exports under that name.
      for (const name of read) expect(given[name]).toBe(require(`react-native-web/dist/exports/${name}`).default);
    }
  });
});
