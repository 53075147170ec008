import { spawnSync } from 'node:child_process';

// The app draws icons from a font cut down to the names its sources use: a name added to a
// screen without regenerating the font would draw as an empty box.
test('the icon font holds every icon name the sources and the UI libraries use', () => {
  const r = spawnSync(process.execPath, ['scripts/gerarIcones.mjs', '--verificar'], { encoding: 'utf8' });
  expect(r.stderr).toBe('');
  expect(r.status).toBe(0);
});
