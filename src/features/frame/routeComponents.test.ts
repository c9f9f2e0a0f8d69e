import fs from 'fs';
import path from 'path';

const ROUTES = path.join(__dirname, '..', '..', 'routes');

const routeFiles = (dir: string): string[] =>
  fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(dir, entry.name);
    if (entry.isDirectory()) return routeFiles(file);
    return /\.tsx?$/.test(entry.name) && !entry.name.startsWith('+native-intent') ? [file] : [];
  });

// A stack draws its screens again whenever it draws, as when a navigator nested in one registers on mount:
// a memoised route component is not drawn again for that.
describe('route components', () => {
  it.each(routeFiles(ROUTES).map((file) => [path.relative(ROUTES, file), file]))(
    '%s is memoised',
    (_name, file) => {
      const { default: screen } = require(file) as { default: { $$typeof?: symbol } };
      expect(screen.$$typeof).toBe(Symbol.for('react.memo'));
    },
  );
});
