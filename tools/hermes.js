// Runs the app's own TypeScript modules on Hermes: the command line from npm, an older Hermes
// without classes, fed the modules compiled as an Expo build compiles them for such an engine.
const { spawnSync } = require('node:child_process');
const { mkdtempSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { dirname, join, resolve } = require('node:path');

const babel = require('@babel/core');

/** @type {Partial<Record<NodeJS.Platform, string>>} */
const BINARIES = { darwin: 'osx-bin/hermes', linux: 'linux64-bin/hermes', win32: 'win64-bin/hermes.exe' };
const binary = BINARIES[process.platform];
if (binary === undefined) throw new Error(`hermes-engine-cli has no Hermes for ${process.platform}`);
const HERMES = join(dirname(require.resolve('hermes-engine-cli/package.json')), binary);

/** @param {string} file */
function compile(file) {
  const result = babel.transformFileSync(file, {
    babelrc: false,
    configFile: false,
    presets: [
      [
        require.resolve('babel-preset-expo'),
        { unstable_transformProfile: 'hermes-v0', enableBabelRuntime: false },
      ],
    ],
    caller: /** @type {babel.TransformCaller} */ ({
      name: 'metro',
      bundler: 'metro',
      platform: 'android',
      engine: 'hermes',
      isDev: false,
    }),
  });
  if (!result?.code) throw new Error(`Babel gave no code for ${file}`);
  return result.code;
}

/**
 * Script text that defines `load(file)`, which gives the exports of one of `files` (absolute paths
 * of TypeScript modules that import only each other).
 * @param {readonly string[]} files
 */
function hermesModules(files) {
  const entries = files.map((file) => {
    const code = compile(file);
    /** @type {Record<string, string>} */
    const imports = {};
    for (const [, specifier = ''] of code.matchAll(/require\("(\.[^"]+)"\)/g)) {
      imports[specifier] = `${resolve(dirname(file), specifier)}.ts`;
    }
    const body = `function (exports, require) {\n${code}\n}`;
    return `${JSON.stringify(file)}: [${body}, ${JSON.stringify(imports)}]`;
  });
  return `var modules = {\n${entries.join(',\n')}\n};
var loaded = {};
function load(file) {
  if (!loaded[file]) {
    var imports = modules[file][1];
    loaded[file] = {};
    modules[file][0](loaded[file], function (specifier) { return load(imports[specifier]); });
  }
  return loaded[file];
}
`;
}

/** Runs a script on Hermes, compiled with the optimiser as a release build is, and gives what it printed. */
/** @param {string} script */
function runOnHermes(script) {
  const work = mkdtempSync(join(tmpdir(), 'verdalia-hermes-'));
  try {
    const file = join(work, 'script.js');
    writeFileSync(file, script);
    const run = spawnSync(HERMES, ['-O', '-gc-max-heap=3GiB', file], {
      encoding: 'utf8',
      maxBuffer: 1 << 28,
    });
    if (run.status !== 0) throw new Error(`Hermes failed:\n${run.stderr}${run.stdout}`);
    return run.stdout;
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

/** The Hermes release that runs the scripts, as it reports itself. */
function hermesVersion() {
  const { stdout } = spawnSync(HERMES, ['-version'], { encoding: 'utf8' });
  return /Hermes release version: (\S+)/.exec(stdout)?.[1] ?? 'unknown';
}

/**
 * Script text that prints the string that `expression` gives, every character outside printable
 * ASCII written as a JSON escape, so that all of them, lone surrogates too, survive the way out.
 * @param {string} expression
 */
const printEscaped = (expression) => String.raw`print((${expression}).replace(/[^\x20-\x7e]/g, function (c) {
  return '\\u' + ('000' + c.charCodeAt(0).toString(16)).slice(-4);
}));`;

module.exports = { hermesModules, hermesVersion, printEscaped, runOnHermes };
