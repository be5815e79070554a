// npm installs one package twice when the packages that need it sit beside a different version
// of it at the top of node_modules: the terms' HTML stack has domutils 2.8.0, domhandler 4.3.1,
// dom-serializer 1.4.1 and entities 2.2.0 once under htmlparser2 and once under render-html's
// engine, since react-native-svg's css-select holds the top with newer ones. A bundle would
// carry both copies. Metro's resolver (metro.config.js) sends a file of a later copy to the same
// file of the first, so each is in a bundle once, as if npm had hoisted it. Copies are the same
// package when npm's record of the installed tree (node_modules/.package-lock.json) gives them
// the same integrity hash, that is the same tarball; the first is one the app itself installs
// (not only its tools), then the one nearest the top, then by path. A copy's own dependencies
// then come from beside the first copy, where npm installed them for that very tarball.
const fs = require('node:fs');
const path = require('node:path');

/** Every installed package's folder, and for a later copy the folder of the first. */
function installedPackages(root) {
  const folders = new Set();
  const first = new Map();
  let packages;
  try {
    const record = path.join(root, 'node_modules', '.package-lock.json');
    ({ packages } = JSON.parse(fs.readFileSync(record, 'utf8')));
  } catch {
    // Installed by something other than npm: every copy stays.
    return { folders, first };
  }
  const byContent = new Map();
  for (const [at, entry] of Object.entries(packages)) {
    if (!at.includes('node_modules/') || entry.link) continue;
    const folder = path.join(root, at);
    folders.add(folder);
    if (!entry.integrity) continue;
    // A tool's copy, or one installed under another name, is a last choice.
    const rank = [
      entry.dev || entry.name !== undefined ? 1 : 0,
      at.split('node_modules/').length,
      at,
    ];
    byContent.set(entry.integrity, [...(byContent.get(entry.integrity) ?? []), { folder, rank }]);
  }
  const before = (a, b) => {
    for (let i = 0; i < a.rank.length; i += 1)
      if (a.rank[i] !== b.rank[i]) return a.rank[i] < b.rank[i] ? -1 : 1;
    return 0;
  };
  for (const copies of byContent.values()) {
    copies.sort(before);
    for (const copy of copies.slice(1)) first.set(copy.folder, copies[0].folder);
  }
  return { folders, first };
}

/** Wraps a resolution: a file of a later copy becomes the same file of the first copy. */
function identicalCopies(root) {
  const { folders, first } = installedPackages(root);
  return (resolution) => {
    if (resolution.type !== 'sourceFile') return resolution;
    const file = resolution.filePath;
    // The package the file belongs to is the nearest installed folder above it.
    for (let folder = path.dirname(file); folder !== path.dirname(folder);) {
      if (folders.has(folder)) {
        const copy = first.get(folder);
        if (!copy) return resolution;
        const same = path.join(copy, path.relative(folder, file));
        return fs.existsSync(same) ? { type: 'sourceFile', filePath: same } : resolution;
      }
      folder = path.dirname(folder);
    }
    return resolution;
  };
}

module.exports = { identicalCopies };
