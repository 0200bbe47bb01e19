// Which unit tests run on both phones, and which once (on iOS, the project that runs every
// test). Read by jest.config.js; decided from the files themselves, so a new test needs no list.
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { dirname, join, resolve } = require('node:path');

const SOURCE = ['.ts', '.tsx', '.js', '.jsx'];
const PHONE_FILE = /\.(native|ios|android)\.[jt]sx?$/;
const LOCAL_IMPORT =
  /(?:\bfrom|\bimport|\brequire\(|jest\.mock\(|jest\.requireActual\()\s*['"](\.{1,2}\/[^'"]+)['"]/g;

const read = (file) => readFileSync(file, 'utf8');

/** The files a relative import can land on: the plain module and its platform variants. */
function landings(from, specifier) {
  const base = resolve(dirname(from), specifier);
  const plain = [
    ...SOURCE.map((ext) => base + ext),
    ...SOURCE.map((ext) => join(base, `index${ext}`)),
  ];
  const found = plain.filter(existsSync).slice(0, 1);
  for (const platform of ['native', 'ios', 'android']) {
    for (const ext of SOURCE) {
      if (existsSync(`${base}.${platform}${ext}`)) found.push(`${base}.${platform}${ext}`);
    }
  }
  return found;
}

const localImports = (file) =>
  [...read(file).matchAll(LOCAL_IMPORT)].flatMap((match) => landings(file, match[1]));

/** A module whose behaviour can differ between the phones: it is a platform file, it reads
 * `Platform`, or it imports a module that has platform files. */
function branchesByPlatform(file) {
  if (PHONE_FILE.test(file)) return true;
  if (/\bPlatform\b/.test(read(file))) return true;
  return localImports(file).some((landing) => PHONE_FILE.test(landing));
}

/**
 * Whether a test under src/ runs on both phones: components and screens (`.test.tsx`), tests
 * of platform files, and logic tests whose own text or a module they import can differ by
 * platform. Everything else (plain logic, the build scripts) gives the same answer on both.
 */
function runsOnBothPhones(testFile) {
  if (!/[\\/]src[\\/]/.test(testFile)) return false;
  if (/\.test\.[jt]sx$/.test(testFile) || /\.(native|android)\.test\.[jt]sx?$/.test(testFile)) {
    return true;
  }
  return [testFile, ...localImports(testFile)].some(branchesByPlatform);
}

function testFiles(folder, out = []) {
  if (!existsSync(folder)) return out;
  for (const entry of readdirSync(folder, { withFileTypes: true })) {
    const path = join(folder, entry.name);
    if (entry.isDirectory()) {
      if (entry.name !== 'node_modules') testFiles(path, out);
    } else if (/\.test\.[jt]sx?$/.test(entry.name)) out.push(path);
  }
  return out;
}

/** The tests under these folders that one phone is enough for. */
function oncePerRun(folders) {
  return folders.flatMap((folder) => testFiles(folder)).filter((file) => !runsOnBothPhones(file));
}

module.exports = { branchesByPlatform, oncePerRun, runsOnBothPhones };
