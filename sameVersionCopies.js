// npm installs one version of a package twice when the packages that need it sit beside a
// different version of it at the top of node_modules: the terms' HTML stack has domutils 2.8.0,
// domhandler 4.3.1, dom-serializer 1.4.1 and entities 2.2.0 once under htmlparser2 and once
// under render-html's engine, since react-native-svg's css-select holds the top with newer ones.
// A bundle would carry both copies. Metro's resolver (metro.config.js) sends a file of a later
// copy to the same file of the first (by path), so each version is in a bundle once, as if npm
// had hoisted it; a copy's own dependencies then come from beside the first copy, which npm
// installed for that very version.
const fs = require('node:fs');
const path = require('node:path');

/** Every installed package's folder, and the first folder of the same name and version. */
function installedPackages(root) {
  const byVersion = new Map();
  const folders = new Set();
  const visit = (folder) => {
    let manifest;
    try {
      manifest = JSON.parse(fs.readFileSync(path.join(folder, 'package.json'), 'utf8'));
    } catch {
      return;
    }
    folders.add(folder);
    if (manifest.name && manifest.version) {
      const key = `${manifest.name}@${manifest.version}`;
      byVersion.set(key, [...(byVersion.get(key) ?? []), folder]);
    }
    walk(path.join(folder, 'node_modules'));
  };
  const walk = (modules) => {
    let names;
    try {
      names = fs.readdirSync(modules, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of names) {
      if (!entry.isDirectory() || entry.name.startsWith('.')) continue;
      const folder = path.join(modules, entry.name);
      if (!entry.name.startsWith('@')) visit(folder);
      else for (const scoped of fs.readdirSync(folder)) visit(path.join(folder, scoped));
    }
  };
  walk(path.join(root, 'node_modules'));
  const first = new Map();
  for (const copies of byVersion.values()) {
    copies.sort();
    for (const copy of copies.slice(1)) first.set(copy, copies[0]);
  }
  return { folders, first };
}

/** Wraps a resolution: a file of a later copy becomes the same file of the first copy. */
function sameVersionCopies(root) {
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

module.exports = { sameVersionCopies };
