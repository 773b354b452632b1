// The stand-in for the kit's colour table must carry every colour the shadow helper reads, with
// the table's own value.
import * as fs from 'node:fs';
import * as path from 'node:path';

const kitStyles = path.join(
  path.dirname(require.resolve('react-native-paper/package.json')),
  'lib',
  'module',
  'styles',
);

describe('the shadow helper’s colours', () => {
  it('names only colours the stand-in carries, each with the kit table’s value', () => {
    const helper = fs.readFileSync(path.join(kitStyles, 'shadow.js'), 'utf8');
    const read = [...new Set([...helper.matchAll(/MD2Colors\.(\w+)/g)].map((match) => match[1]))];
    expect(read.length).toBeGreaterThan(0);
    const standIn = require('./paperShadowColors') as Record<string, string>;
    const table = require('react-native-paper/lib/module/styles/themes/v2/colors') as Record<string, string>;
    for (const name of read) expect([name, standIn[name]]).toEqual([name, table[name]]);
  });
});
