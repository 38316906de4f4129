// First step of the npm scripts that run the project's tools. On Linux the project brings its own
// Node (an optional dependency, first on the scripts' PATH); elsewhere the machine's Node must be
// one the Expo tools support. Plain old JavaScript, so that it runs on any Node to say so.
const fs = require('fs');
const path = require('path');

const wanted = JSON.parse(fs.readFileSync(path.join(__dirname, '..', 'package.json'), 'utf8')).engines.node;

/** Whether "a.b.c" satisfies a range made of "^a.b.c" and ">=a.b.c" parts joined by "||". */
function satisfies(version, range) {
  const v = version.split('.').map(Number);
  function atLeast(min) {
    for (let i = 0; i < 3; i++) {
      if (v[i] !== min[i]) return v[i] > min[i];
    }
    return true;
  }
  return range.split('||').some(function (part) {
    const m = /^\s*(\^|>=)(\d+)\.(\d+)\.(\d+)\s*$/.exec(part);
    if (!m) throw new Error('unsupported range in package.json engines: ' + part);
    const min = [Number(m[2]), Number(m[3]), Number(m[4])];
    return atLeast(min) && (m[1] === '>=' || v[0] === min[0]);
  });
}

if (require.main === module && !satisfies(process.versions.node, wanted)) {
  console.error(
    'Node ' +
      process.versions.node +
      ' is too old for this project: it needs Node ' +
      wanted +
      ' (see .nvmrc)',
  );
  process.exit(1);
}

module.exports = { satisfies: satisfies };
